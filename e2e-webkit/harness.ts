import { inject } from 'vitest';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';

/** What the global set-up hands the WebKit tests: the stand-in and the app it serves. */
export interface WebKitHarness {
  readonly control: string;
  readonly app: string;
  /** The same app as an iPhone's web view loads it, Capacitor's bridge and a fake native side first. */
  readonly phone: string;
  readonly settings: AppSettings;
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: WebKitHarness;
  }
}

export const harness = (): WebKitHarness => inject('webkit');
