import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Subject } from 'rxjs';

/**
 * Whether the network can carry a player, as the app reads it: the web view must report a network,
 * and the latest request must not have gone without any answer. A web view may call itself online
 * while nothing gets through; a player would then show its own error page. Any answer, or a change
 * the web view reports, ends such a spell.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly reported = signal(this.view?.navigator.onLine ?? true);
  /** Set while the latest request had no answer, until a later one has or the web view reports a change. */
  private readonly unanswered = signal(false);
  readonly online = computed(() => this.reported() && !this.unanswered());
  private readonly returned = new Subject<void>();
  /** Each time the web view reports the network back. */
  readonly returns = this.returned.asObservable();

  constructor() {
    const view = this.view;
    if (!view) return;
    const update = () => {
      this.unanswered.set(false);
      this.reported.set(view.navigator.onLine);
    };
    const back = () => {
      update();
      this.returned.next();
    };
    view.addEventListener('online', back);
    view.addEventListener('offline', update);
    inject(DestroyRef).onDestroy(() => {
      view.removeEventListener('online', back);
      view.removeEventListener('offline', update);
    });
  }

  /** Notes how the latest request ended: with an answer of any status, or with none. */
  noteRequest(answered: boolean): void {
    this.unanswered.set(!answered);
  }
}
