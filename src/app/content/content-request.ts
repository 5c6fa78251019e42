/**
 * How the content server is asked for a list, in plain code: the app's client and the start-up's
 * early read both send it this way, so the server sees one request shape whoever sends it.
 */

/** Named parameters for the content server, sent in the order their members were set. */
export type RequestObject = Readonly<Record<string, string | number>>;

/** Where a list is asked for and with what. */
export interface ContentAsk {
  /** The path after `URL`. */
  readonly endpoint: string;
  /** The parameters the screen sends on every load. */
  readonly request: RequestObject;
}

/** Form fields: what a server binds named parameters from, and a type that needs no cross-origin preflight. */
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export const PRESS_RELEASE_ASK: ContentAsk = {
  endpoint: 'api/getpressrelease',
  request: { language: 1, dateP: '07-21-2023', collegeId: 0, type: 0 },
};

/** `URL` followed directly by the endpoint path. */
export const contentAddress = (url: string, ask: ContentAsk): string => `${url}${ask.endpoint}`;

/** The request's own members, in their order, as a URL-encoded form body. */
export function formBodyOf(request: RequestObject): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(request)) form.append(name, String(value));
  return form.toString();
}
