import type { TestProject } from 'vitest/node';
import { startBuiltApp } from '../standin/built-app';
import { startWebKitDriver } from './webkit-driver';
import './harness';

/** Builds the app against stand-in services on free ports and starts the WebKit driver beside them. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startBuiltApp('e2e-webkit', 1);
  try {
    const driver = await startWebKitDriver();
    project.provide('webkit', {
      control: standIn.addresses['control']!,
      app: standIn.appOrigins[0]!,
      settings: standIn.settings,
      driverPort: driver.port,
    });
    return async () => {
      await driver.stop();
      await standIn.close();
    };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}
