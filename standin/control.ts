import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { json, type Route, type StandInRequest } from './answers';
import type { Interception, RequestWatch } from './http-kit';

/** A fault injected for the requests of one service whose address contains `match`. */
export interface Fault extends Interception {
  readonly service: string;
  /** The app origin whose requests it applies to; every origin when absent. */
  readonly origin?: string;
  /** Part of the request's path and query that must be present, e.g. "/playlistItems" or "playlistId=PL…". */
  readonly match?: string;
  readonly method?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  readonly service: string;
  /** The app origin that sent it (Origin, else Referer), so parallel test runs keep apart. */
  readonly origin: string | null;
  readonly method: string;
  readonly path: string;
  /** As received, but an Authorization value is kept only as its `credentialDigest`. */
  readonly headers: IncomingHttpHeaders;
  /** As received, but a form field "token" is kept only as its `credentialDigest`. */
  readonly body: string;
  readonly at: number;
}

/**
 * What the log keeps of a credential: its scheme and the token's public kind marker (as "ya29."),
 * then a digest, so tests can tell tokens apart and see where one went, but the log never holds one.
 */
export function credentialDigest(value: string): string {
  const [, scheme = '', token = value] = /^(\S+ )?(.*)$/s.exec(value) ?? [];
  const kind = /^[A-Za-z0-9]+\./.exec(token)?.[0] ?? '';
  return `${scheme}${kind}sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

/** A logged copy of a request's headers and body with the credentials digested. */
function withoutCredentials(request: StandInRequest): Pick<LoggedRequest, 'headers' | 'body'> {
  const { authorization } = request.headers;
  const headers = authorization === undefined ? request.headers : { ...request.headers, authorization: credentialDigest(authorization) };
  // A token handed over as a form field, as revocation takes it.
  const type = String(request.headers['content-type'] ?? '');
  if (!type.startsWith('application/x-www-form-urlencoded')) return { headers, body: request.body };
  const form = new URLSearchParams(request.body);
  const token = form.get('token');
  if (token !== null) form.set('token', credentialDigest(token));
  return { headers, body: token === null ? request.body : form.toString() };
}

export function originOf(request: StandInRequest): string | null {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== 'null') return origin;
  const referer = request.headers.referer;
  if (typeof referer !== 'string') return null;
  try {
    return new URL(referer).origin;
  } catch {
    return null;
  }
}

/** The app origin a reset's body names, if it names one. */
function resetOrigin(body: string): string | undefined {
  try {
    const { origin } = JSON.parse(body) as { origin?: unknown };
    return typeof origin === 'string' && origin !== '' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A control route that lists what a stand-in recorded, in order; a query naming an `origin` keeps
 * to that app copy's entries, so parallel test runs keep apart.
 */
export function recordRoute<T extends { readonly origin: string | null }>(path: string, entries: () => readonly T[]): Route {
  return {
    method: 'GET',
    path,
    handle: ({ url }) => {
      const origin = url.searchParams.get('origin');
      return json(200, origin === null ? entries() : entries().filter((entry) => entry.origin === origin));
    },
  };
}

/** Test-only state shared by all services: injected faults and the log of received requests. */
export class Control implements RequestWatch {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private readonly resetHooks: ((origin: string) => void)[] = [];

  /** Registers state to forget when one app origin is reset. */
  onReset(hook: (origin: string) => void): void {
    this.resetHooks.push(hook);
  }

  record(service: string, request: StandInRequest): void {
    this.log.push({
      service,
      origin: originOf(request),
      method: request.method,
      path: request.url.pathname + request.url.search,
      ...withoutCredentials(request),
      at: Date.now(),
    });
  }

  faultFor(service: string, request: StandInRequest): Fault | undefined {
    const address = request.url.pathname + request.url.search;
    const fault = this.faults.find(
      (f) =>
        f.service === service &&
        (f.origin === undefined || f.origin === originOf(request)) &&
        (f.method === undefined || f.method === request.method) &&
        (f.match === undefined || address.includes(f.match)) &&
        (f.times === undefined || f.times > 0),
    );
    if (fault?.times !== undefined) fault.times -= 1;
    return fault;
  }

  routes(): Route[] {
    return [
      recordRoute('/log', () => this.log),
      {
        method: 'POST',
        path: '/faults',
        handle: (request) => {
          const fault = JSON.parse(request.body) as Fault;
          this.faults.push(fault);
          return json(201, fault);
        },
      },
      {
        method: 'POST',
        path: '/reset',
        handle: ({ body }) => {
          const origin = resetOrigin(body);
          // Parallel test runs share this state: a reset that names no origin would clear theirs too.
          if (origin === undefined)
            return json(400, { error: 'A reset names the app origin whose state it clears: {"origin": "http://…"}.' });
          const kept = (entry: { origin?: string | null }) => entry.origin !== origin;
          this.faults = this.faults.filter(kept);
          this.log = this.log.filter(kept);
          this.resetHooks.forEach((hook) => hook(origin));
          return json(200, { reset: true });
        },
      },
    ];
  }
}
