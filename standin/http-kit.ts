import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Control } from './control';

/** What a route handler sees of a request. */
export interface StandInRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export interface StandInResponse {
  readonly status: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
}

export type Handler = (request: StandInRequest, params: Record<string, string>) => StandInResponse | Promise<StandInResponse>;

export interface Route {
  readonly method: string;
  /** A path with ":name" parts, e.g. "/embed/:videoId". */
  readonly path: string;
  readonly handle: Handler;
}

export const json = (status: number, value: unknown, headers: Record<string, string> = {}): StandInResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
  body: JSON.stringify(value),
});

export const html = (body: string, status = 200): StandInResponse => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body,
});

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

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
export function serviceHandler(name: string, routes: readonly Route[], control: Control, fallback?: Handler) {
  return async (incoming: IncomingMessage, outgoing: ServerResponse) => {
    try {
      const url = new URL(incoming.url ?? '/', `http://${incoming.headers.host ?? 'localhost'}`);
      const method = incoming.method ?? 'GET';
      const body = await readBody(incoming);
      const request: StandInRequest = { method, url, headers: incoming.headers, body };
      control.record(name, request);
      if (method === 'OPTIONS') {
        outgoing.writeHead(204, CORS).end();
        return;
      }
      const fault = control.faultFor(name, request);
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
      outgoing.writeHead(response.status, { ...CORS, ...response.headers }).end(response.body);
    } catch (error) {
      outgoing.writeHead(500, CORS).end(String(error));
    }
  };
}

/** One stand-in service on its own port. */
export async function startService(
  name: string,
  port: number,
  routes: readonly Route[],
  control: Control,
  fallback?: Handler,
): Promise<Server> {
  const server = createServer(serviceHandler(name, routes, control, fallback));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}

export const portOf = (server: Server) => (server.address() as AddressInfo).port;
