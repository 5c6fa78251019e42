import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** What the app asks of the browser's navigator to hand a link on; each part is absent where the browser lacks it. */
export interface LinkNavigator {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser's navigator, or nothing where the engine has none. */
export const BROWSER_NAVIGATOR = new InjectionToken<LinkNavigator>('BROWSER_NAVIGATOR', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.navigator ?? {},
});
