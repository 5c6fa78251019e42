import type { TestProject } from 'vitest/node';
import { startBuiltApp } from '../standin/built-app';
import './harness';

/** Builds the app against stand-in services on free ports; the tests start the WebKit driver themselves. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startBuiltApp('e2e-webkit', 1);
  project.provide('webkit', { control: standIn.addresses['control']!, app: standIn.appOrigins[0]!, settings: standIn.settings });
  return () => standIn.close();
}
