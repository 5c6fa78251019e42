/*
 * Defines what a route handler receives and returns, with builders for JSON and HTML answers. A
 * handler gets the body as one string and may answer directly or through a promise.
 */
import type { IncomingMessage } from 'node:http';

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

/**
 * Extra headers are spread last, so a caller can replace the default content type.
 */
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

/**
 * Each match becomes a decimal reference, so a double quote turns into &#34; and cannot end a
 * quoted attribute.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
