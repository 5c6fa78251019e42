import { startBuiltApp } from '../standin/built-app';
import { WORKERS } from './playwright.config';
import { HARNESS_VARIABLE, type Harness } from './harness';

/** Builds the app against stand-in services on free ports and tells the workers where they are. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = await startBuiltApp('e2e', WORKERS);
  const harness: Harness = { control: standIn.addresses['control']!, apps: standIn.appOrigins, settings: standIn.settings };
  process.env[HARNESS_VARIABLE] = JSON.stringify(harness);
  return () => standIn.close();
}
