import { Injectable, inject } from '@angular/core';
import { LAST_VISIT_KEY, readVisitTime } from './last-visit-rules';
import { PreferenceStore } from './preference-store';

/** When the user last looked at the videos, kept on the phone across runs. */
@Injectable({ providedIn: 'root' })
export class LastVisitStore {
  private readonly store = inject(PreferenceStore);

  async read(): Promise<number | null> {
    try {
      return readVisitTime(await this.store.get(LAST_VISIT_KEY));
    } catch {
      return null;
    }
  }

  async write(time: number): Promise<void> {
    try {
      await this.store.set(LAST_VISIT_KEY, new Date(time).toISOString());
    } catch {
      // Unkept, the next visit marks again what this one marked.
    }
  }
}
