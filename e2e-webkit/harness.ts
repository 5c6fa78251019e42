import { inject } from 'vitest';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';

/** What the global set-up hands the WebKit tests: the stand-in, the app it serves and the driver. */
export interface WebKitHarness {
  readonly control: string;
  readonly app: string;
  readonly settings: AppSettings;
  readonly driverPort: number;
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: WebKitHarness;
  }
}

export const harness = (): WebKitHarness => inject('webkit');
