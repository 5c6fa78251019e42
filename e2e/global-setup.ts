import type { FullConfig } from '@playwright/test';
import { startBuiltApp } from '../standin/built-app';
import { HARNESS_VARIABLE, type Harness } from './harness';

/**
 * Builds the app against stand-in services on free ports and tells the workers where they are: one
 * app copy per worker the runner will start, so their logs and faults keep apart.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const standIn = await startBuiltApp('e2e', config.workers);
  const harness: Harness = { control: standIn.addresses['control']!, apps: standIn.appOrigins, settings: standIn.settings };
  process.env[HARNESS_VARIABLE] = JSON.stringify(harness);
  return () => standIn.close();
}
