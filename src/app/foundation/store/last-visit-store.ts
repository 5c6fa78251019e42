import { Injectable, inject } from '@angular/core';
import { PreferenceStore } from './preference-store';

/** Preference key of when the user's last visit began: an ISO 8601 instant. */
export const LAST_VISIT_KEY = 'last-visit';

/** The stored instant in milliseconds; null when there is none or it is not an instant, so nothing counts as new. */
export function readVisitTime(text: string | null): number | null {
  if (text === null || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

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
