import type { Server } from 'node:http';
import type { AppSettings } from '../src/app/foundation/settings-rules';
import { appHost } from './app-host';
import { Control } from './control';
import { startService, type Route } from './http-kit';
import { embedRoutes, shortLinkRoutes, thumbnailRoutes } from './player';
import { youtubeRoutes } from './youtube';

export interface StandInOptions {
  /** Port of the test-only control service (faults, request log, reset). */
  readonly controlPort: number;
  /** Folder of the built app to serve, on `copies` ports from `port` on (one per parallel test worker). */
  readonly app?: { readonly root: string; readonly port: number; readonly copies?: number };
}

export interface StandIn {
  readonly control: Control;
  readonly addresses: Record<string, string>;
  close(): Promise<void>;
}

const portOfBase = (base: string) => Number(new URL(base).port || (base.startsWith('https') ? 443 : 80));

/** Starts every stand-in service on loopback, each on the port its settings address names. */
export async function startStandIn(settings: AppSettings, options: StandInOptions): Promise<StandIn> {
  const control = new Control();
  const services: [string, string, Route[]][] = [
    ['youtube', settings.youtubeApiBase, youtubeRoutes(settings)],
    ['embed', settings.embedPlayerBase, embedRoutes],
    ['thumbnails', settings.thumbnailBase, thumbnailRoutes],
    ['shortlinks', settings.shareLinkBase, shortLinkRoutes],
  ];
  const servers: Server[] = [];
  const addresses: Record<string, string> = {};
  try {
    for (const [name, base, routes] of services) {
      servers.push(await startService(name, portOfBase(base), routes, control));
      addresses[name] = base;
    }
    servers.push(await startService('control', options.controlPort, control.routes(), control));
    addresses['control'] = `http://127.0.0.1:${options.controlPort}`;
    if (options.app) {
      const { root, port, copies = 1 } = options.app;
      for (let i = 0; i < copies; i++) servers.push(await startService('app', port + i, [], control, appHost(root)));
      addresses['app'] = `http://127.0.0.1:${port}/`;
    }
  } catch (error) {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    throw error;
  }
  return {
    control,
    addresses,
    close: () =>
      Promise.all(
        servers.map((server) => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); })),
      ).then(() => undefined),
  };
}
