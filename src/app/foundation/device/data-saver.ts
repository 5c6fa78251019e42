import { DOCUMENT, Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import type { ThumbnailSize } from '../media/media-links';
import { DATA_SAVER_KEY, readMirroredPreference } from '../store/preference-mirror';
import { PreferenceStore } from '../store/preference-store';
import { type ConnectionHint, savesDataByHint, storedChoice } from './data-saver-rules';

/** The connection's hint, or null where the engine gives none. */
export const CONNECTION_HINT = new InjectionToken<ConnectionHint | null>('CONNECTION_HINT', {
  providedIn: 'root',
  factory: () => (inject(DOCUMENT).defaultView?.navigator as { connection?: ConnectionHint } | undefined)?.connection ?? null,
});

/**
 * Whether the app saves data: nothing plays on its own and pictures load at the smaller size. The
 * user's choice, once made, wins over the connection both ways; without one the connection decides,
 * following its changes while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class DataSaver {
  private readonly store = inject(PreferenceStore);
  private readonly hint = inject(CONNECTION_HINT);

  private readonly detected = signal(savesDataByHint(this.hint));
  /**
   * Until the store answers, the copy the early cards read stands for it: on a phone the answer
   * takes a trip through the bridge, and the first cards drawn meanwhile must not ask for full-size
   * pictures the user chose not to load.
   */
  private readonly choice = signal<boolean | undefined>(storedChoice(readMirroredPreference(inject(DOCUMENT).defaultView, DATA_SAVER_KEY)));
  private readonly read = signal(false);

  /** Whether data is saved now. */
  readonly on = computed(() => this.choice() ?? this.detected());
  /**
   * Whether players must wait for a tap. Until the stored choice is read nobody knows, and a player
   * that started would already have spent the data, so they wait then too.
   */
  readonly holdsPlayback = computed(() => !this.read() || this.on());
  /** Whether the stored choice has been read, so whether data is saved is known. */
  readonly known = this.read.asReadonly();
  /** Settles once the stored choice has been read, or could not be. */
  readonly settled: Promise<void>;
  /** The size every thumbnail is asked for at. */
  readonly thumbnailSize = computed<ThumbnailSize>(() => (this.on() ? 'small' : 'standard'));

  constructor() {
    this.hint?.addEventListener('change', () => this.detected.set(savesDataByHint(this.hint)));
    this.settled = this.loadChoice();
  }

  /** Makes the user's choice, kept on the phone for later runs. */
  async choose(on: boolean): Promise<void> {
    this.choice.set(on);
    this.read.set(true);
    try {
      await this.store.set(DATA_SAVER_KEY, on ? 'on' : 'off');
    } catch {
      // Unkept, the choice still holds for this run.
    }
  }

  private async loadChoice(): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = storedChoice(await this.store.get(DATA_SAVER_KEY));
    } catch {
      stored = undefined;
    }
    // A choice made while the store was read is newer than what it held.
    if (!this.read()) {
      this.choice.set(stored);
      this.read.set(true);
    }
  }
}
