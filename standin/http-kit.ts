import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Handler, json, type Route, type StandInRequest, type StandInResponse } from './answers';

/** What a service asks of whoever watches it: a record of each request, and the fault it should meet. */
export interface RequestWatch {
  record(service: string, request: StandInRequest): void;
  faultFor(service: string, request: StandInRequest): Interception | undefined;
}

/** How an injected fault changes the answer. */
export interface Interception {
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** Answer with this status (and `body`, default empty) instead of running the route. */
  readonly status?: number;
  /** Raw answer text, e.g. malformed JSON. */
  readonly body?: string;
}

/** Who may call a service that is not a public imitation: the app origins it serves, by a Host naming it. */
export interface Access {
  readonly origins: () => readonly string[];
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-expose-headers': 'WWW-Authenticate',
  'access-control-max-age': '600',
};

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i]!;
    if (part.startsWith(':')) {
      params[part.slice(1)] = decodeURIComponent(got[i]!);
    } else if (part !== got[i]) {
      return null;
    }
  }
  return params;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The request handling of one stand-in service. Every request is logged and may meet an injected
 * fault before its route runs; answers carry CORS headers since the app calls from its own origin.
 */
export function serviceHandler(name: string, routes: readonly Route[], watch: RequestWatch, fallback?: Handler, access?: Access) {
  return async (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const cors = access ? corsFor(access, incoming) : CORS;
    if (access && !admitted(access, incoming, incoming.socket.localPort ?? 0)) {
      outgoing.writeHead(403, { 'content-type': 'text/plain' }).end('Forbidden');
      return;
    }
    try {
      const url = new URL(incoming.url ?? '/', `http://${incoming.headers.host ?? 'localhost'}`);
      const method = incoming.method ?? 'GET';
      const body = await readBody(incoming);
      const request: StandInRequest = { method, url, headers: incoming.headers, body };
      watch.record(name, request);
      if (method === 'OPTIONS') {
        outgoing.writeHead(204, cors).end();
        return;
      }
      const fault = watch.faultFor(name, request);
      if (fault?.delayMs) await delay(fault.delayMs);
      if (fault?.drop) {
        incoming.socket.destroy();
        return;
      }
      let response: StandInResponse;
      if (fault?.status !== undefined || fault?.body !== undefined) {
        response = { status: fault.status ?? 200, headers: { 'content-type': 'application/json' }, body: fault.body ?? '' };
      } else {
        const found = routes
          .filter((route) => route.method === method)
          .map((route) => ({ route, params: matchPath(route.path, url.pathname) }))
          .find(({ params }) => params !== null);
        if (found) response = await found.route.handle(request, found.params!);
        else if (fallback) response = await fallback(request, {});
        else response = json(404, { error: { code: 404, message: 'Not Found', status: 'NOT_FOUND' } });
      }
      outgoing.writeHead(response.status, { ...cors, ...response.headers }).end(response.body);
    } catch (error) {
      outgoing.writeHead(500, cors).end(String(error));
    }
  };
}

/** One stand-in service on its own port. */
export async function startService(
  name: string,
  port: number,
  routes: readonly Route[],
  watch: RequestWatch,
  fallback?: Handler,
  access?: Access,
): Promise<Server> {
  const server = createServer(serviceHandler(name, routes, watch, fallback, access));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}

/**
 * A Host that names this service on loopback, so a page on another name (DNS rebinding) is refused,
 * and no Origin or one of the app's own: another local page can neither read nor change its state.
 */
function admitted(access: Access, incoming: IncomingMessage, port: number): boolean {
  const host = incoming.headers.host;
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return false;
  const origin = incoming.headers.origin;
  return origin === undefined || access.origins().includes(origin);
}

function corsFor(access: Access, incoming: IncomingMessage): Record<string, string> {
  const origin = incoming.headers.origin;
  const allowed = origin !== undefined && access.origins().includes(origin);
  return allowed ? { ...CORS, 'access-control-allow-origin': origin, vary: 'Origin' } : { vary: 'Origin' };
}

export const portOf = (server: Server) => (server.address() as AddressInfo).port;
