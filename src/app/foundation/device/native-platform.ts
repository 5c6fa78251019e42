import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs as the native phone app rather than in a browser. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});
