import type { AppSettings } from '../src/app/foundation/settings/settings-rules';

/** What the global set-up hands the test workers: where the stand-in and the app copies listen. */
export interface Harness {
  readonly control: string;
  /** One app origin per parallel worker, so their logs and faults keep apart. */
  readonly apps: readonly string[];
  /** The settings the app was built with. */
  readonly settings: AppSettings;
}

export const HARNESS_VARIABLE = 'E2E_HARNESS';

export function harness(): Harness {
  const handed = process.env[HARNESS_VARIABLE];
  if (!handed) throw new Error('The end-to-end tests run through their global set-up: npm run test:e2e.');
  return JSON.parse(handed) as Harness;
}
