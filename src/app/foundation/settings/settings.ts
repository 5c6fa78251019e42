import { InjectionToken } from '@angular/core';
import { GENERATED_SETTINGS } from './settings.generated';
import type { AppSettings } from './settings-rules';

/** The compiled-in deployment settings; tests provide their own. */
export const SETTINGS = new InjectionToken<AppSettings>('SETTINGS', {
  providedIn: 'root',
  factory: () => GENERATED_SETTINGS,
});
