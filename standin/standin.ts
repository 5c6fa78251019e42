import type { Server } from 'node:http';
import type { AppSettings } from '../src/app/foundation/settings-rules';
import { appHost } from './app-host';
import { contentRoutes, webHostRoutes } from './content';
import { Control } from './control';
import { serviceHandler, startService, type Route } from './http-kit';
import { TokenBook, demoSignInRoutes, peopleRoutes, ratingRoutes, tokenControlRoutes } from './accounts';
import { embedRoutes, photoRoutes, shortLinkRoutes, thumbnailRoutes } from './player';
import { youtubeRoutes } from './youtube';
import { certificateRoutes, listenBothSchemes, makeWebHostCertificate } from './web-host-tls';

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
  const addresses: Record<string, string> = {};
  const control = new Control();
  const tokens = new TokenBook();
  const services: [string, string | undefined, Route[]][] = [
    ['youtube', settings.youtubeApiBase, youtubeRoutes(settings, tokens)],
    ['google', settings.googleApiBase, ratingRoutes(tokens, control)],
    ['people', settings.peopleApiBase, peopleRoutes(tokens, `${settings.thumbnailBase}/photos/ama-mensah.svg`)],
    ['embed', settings.embedPlayerBase, embedRoutes],
    ['thumbnails', settings.thumbnailBase, [...thumbnailRoutes, ...photoRoutes]],
    ['shortlinks', settings.shareLinkBase, shortLinkRoutes],
    ['signin', settings.demoSignInBase, demoSignInRoutes(settings, tokens)],
    ['content', settings.URL, contentRoutes(settings.URL, settings.mediaServerUrl)],
    ['webhost', `http://${settings.mediaServerUrl}`, webHostRoutes],
  ];
  // Settings may give two services one base (as Google's own hosts do); they then share a port.
  const byBase = new Map<string, { names: string[]; routes: Route[] }>();
  for (const [name, base, routes] of services) {
    if (base === undefined) continue;
    const shared = byBase.get(base) ?? { names: [], routes: [] };
    shared.names.push(name);
    shared.routes.push(...routes);
    byBase.set(base, shared);
    addresses[name] = base;
  }
  const certificate = makeWebHostCertificate();
  const servers: Server[] = [];
  try {
    for (const [base, { names, routes }] of byBase) {
      const name = names.join('+');
      // The web host serves release pictures over HTTPS on the port of its plain HTTP address.
      servers.push(
        names.includes('webhost')
          ? await listenBothSchemes(portOfBase(base), serviceHandler(name, routes, control), certificate)
          : await startService(name, portOfBase(base), routes, control),
      );
    }
    const controlRoutes = [...control.routes(), ...tokenControlRoutes(tokens), ...certificateRoutes(certificate)];
    servers.push(await startService('control', options.controlPort, controlRoutes, control));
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
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}
