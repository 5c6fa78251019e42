import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** Whether the device has a network, as the web view reports it, kept current by its online and offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly state = signal(this.view?.navigator.onLine ?? true);
  readonly online = this.state.asReadonly();

  constructor() {
    const view = this.view;
    if (!view) return;
    const update = () => this.state.set(view.navigator.onLine);
    view.addEventListener('online', update);
    view.addEventListener('offline', update);
    inject(DestroyRef).onDestroy(() => {
      view.removeEventListener('online', update);
      view.removeEventListener('offline', update);
    });
  }
}
