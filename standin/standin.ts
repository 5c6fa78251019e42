import type { Server } from 'node:http';
import { type AppSettings, validateSettings, webHostBase } from '../src/app/foundation/settings/settings-rules';
import { appHost } from './app-host';
import type { Route } from './answers';
import { commentRoutes } from './comments';
import { contentRoutes, webHostRoutes } from './content';
import { Control } from './control';
import { portOf, serviceHandler, startService } from './http-kit';
import { TokenBook, demoSignInRoutes, peopleRoutes, ratingRoutes, tokenControlRoutes } from './accounts';
import { EmbedLoads, photoRoutes, shortLinkRoutes, thumbnailRoutes } from './player';
import { framerRoutes } from './framer';
import { certificateRoutes, listenBothSchemes, makeWebHostCertificate } from './web-host-tls';
import { youtubeRoutes } from './youtube';

export interface StandInOptions {
  /**
   * Bind every service on a free port and hand out settings that name those ports, so test runs never
   * collide with each other or with a running demo; otherwise each service takes its settings address's port.
   */
  readonly freePorts?: boolean;
  /** Port of the test-only control service (faults, request log, reset); a free one when absent. */
  readonly controlPort?: number;
  /** Folder of the built app to serve, on `copies` ports from `port` on (one per parallel test worker). */
  readonly app?: { readonly root: string; readonly port?: number; readonly copies?: number };
}

export interface StandIn {
  readonly control: Control;
  /** The settings the services answer to: the given ones, or with their free ports when asked for. */
  readonly settings: AppSettings;
  readonly addresses: Record<string, string>;
  /** One origin per copy of the app served. */
  readonly appOrigins: readonly string[];
  close(): Promise<void>;
}

type Service = readonly [name: string, base: string | undefined, routes: () => Route[]];

function servicesOf(settings: AppSettings, tokens: TokenBook, control: Control, embeds: EmbedLoads): Service[] {
  // Comments are listed at the YouTube address and inserted at Google's, from one shared store.
  let comments: ReturnType<typeof commentRoutes> | undefined;
  const commentsOnce = () => (comments ??= commentRoutes(settings, tokens, control));
  return [
    ['youtube', settings.youtubeApiBase, () => [...youtubeRoutes(settings, tokens), ...commentsOnce().list]],
    ['google', settings.googleApiBase, () => [...ratingRoutes(tokens, control), ...commentsOnce().insert]],
    ['people', settings.peopleApiBase, () => peopleRoutes(tokens, `${settings.thumbnailBase}/photos/ama-mensah.svg`)],
    ['embed', settings.embedPlayerBase, () => embeds.routes()],
    ['thumbnails', settings.thumbnailBase, () => [...thumbnailRoutes, ...photoRoutes]],
    ['shortlinks', settings.shareLinkBase, () => [...framerRoutes, ...shortLinkRoutes]],
    ['signin', settings.demoSignInBase, () => demoSignInRoutes(settings, tokens)],
    ['content', settings.URL, () => contentRoutes(settings.URL, webHostBase(settings))],
    ['webhost', `http://${settings.mediaServerUrl}`, () => webHostRoutes],
  ];
}

/** The settings with each stand-in host (host:port) moved to its new port. */
function movedTo(settings: AppSettings, ports: ReadonlyMap<string, number>): AppSettings {
  const moved = Object.fromEntries(
    Object.entries(settings).map(([key, value]) => {
      if (typeof value !== 'string') return [key, value];
      const url = /^https?:\/\//.test(value) ? new URL(value) : undefined;
      const host = url ? url.host : value;
      const port = ports.get(host);
      if (port === undefined) return [key, value];
      const target = `${host.split(':')[0]}:${port}`;
      return [key, url ? value.replace(`//${host}`, `//${target}`) : target];
    }),
  );
  return validateSettings(moved);
}

const closeAll = (servers: readonly Server[]) =>
  Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  ).then(() => undefined);

/** Starts every stand-in service on loopback. */
export async function startStandIn(given: AppSettings, options: StandInOptions = {}): Promise<StandIn> {
  const control = new Control();
  const tokens = new TokenBook();
  const embeds = new EmbedLoads(control);
  const servers: Server[] = [];
  try {
    // Settings may give two services one host (as Google's own hosts do); they then share a port.
    // Each host's routes are filled in once the final settings are known, since they name its peers.
    const tables = new Map<string, { names: string[]; routes: Route[] }>();
    const hostOf = new Map<string, string>();
    for (const [name, base] of servicesOf(given, tokens, control, embeds)) {
      if (base === undefined) continue;
      const host = new URL(base).host;
      const table = tables.get(host) ?? { names: [], routes: [] };
      table.names.push(name);
      tables.set(host, table);
      hostOf.set(name, host);
    }
    const certificate = makeWebHostCertificate();
    const ports = new Map<string, number>();
    for (const [host, table] of tables) {
      const name = table.names.join('+');
      const port = options.freePorts ? 0 : Number(new URL(`http://${host}`).port || 80);
      if (table.names.includes('webhost')) {
        // The web host serves release pictures over HTTPS on the port of its plain HTTP address.
        const both = await listenBothSchemes(port, serviceHandler(name, table.routes, control), certificate);
        servers.push(both.server);
        ports.set(host, both.port);
      } else {
        const server = await startService(name, port, table.routes, control);
        servers.push(server);
        ports.set(host, portOf(server));
      }
    }
    const settings = options.freePorts ? movedTo(given, ports) : given;
    const addresses: Record<string, string> = {};
    for (const [name, base, routes] of servicesOf(settings, tokens, control, embeds)) {
      if (base === undefined) continue;
      addresses[name] = base;
      tables.get(hostOf.get(name)!)!.routes.push(...routes());
    }
    const appOrigins: string[] = [];
    // Test-only: answers the test runner and the app copies it serves, never another local page.
    const controlServer = await startService(
      'control',
      options.controlPort ?? 0,
      [...control.routes(), ...tokenControlRoutes(tokens), ...embeds.controlRoutes(), ...certificateRoutes(certificate)],
      control,
      undefined,
      { origins: () => appOrigins },
    );
    servers.push(controlServer);
    addresses['control'] = `http://127.0.0.1:${portOf(controlServer)}`;
    if (options.app) {
      const { root, port, copies = 1 } = options.app;
      for (let i = 0; i < copies; i++) {
        const server = await startService('app', port === undefined ? 0 : port + i, [], control, appHost(root));
        servers.push(server);
        appOrigins.push(`http://127.0.0.1:${portOf(server)}`);
      }
      addresses['app'] = `${appOrigins[0]}/`;
    }
    return { control, settings, addresses, appOrigins, close: () => closeAll(servers) };
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
}
