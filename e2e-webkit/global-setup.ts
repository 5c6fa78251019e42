import type { Server } from 'node:http';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startBuiltApp } from '../standin/built-app';
import { portOf, startService } from '../standin/http-kit';
import './harness';
import { phoneHost } from './phone-host';

const BUILD = 'e2e-webkit';

/**
 * Builds the app against stand-in services on free ports, and serves it twice: as the browser loads
 * it, and as an iPhone's web view does, on an origin of its own. The tests start the WebKit driver themselves.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startBuiltApp(BUILD, 1);
  let phone: Server;
  try {
    const root = resolve(import.meta.dirname, '..', 'dist', BUILD, 'browser');
    phone = await startService('app', 0, [], standIn.control, phoneHost(root, standIn.settings.demoSignInBase!));
  } catch (error) {
    await standIn.close();
    throw error;
  }
  project.provide('webkit', {
    control: standIn.addresses['control']!,
    app: standIn.appOrigins[0]!,
    phone: `http://127.0.0.1:${portOf(phone)}`,
    settings: standIn.settings,
  });
  return async () => {
    phone.closeAllConnections();
    await new Promise((done) => phone.close(done));
    await standIn.close();
  };
}
