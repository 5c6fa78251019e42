/*
 * Builds error answers in Google's JSON shape, with ready-made ones for a missing part, a bad API
 * key and failed authentication. They all pass through one builder, which puts the message both at
 * the top level and in the single errors entry.
 */
import { json, type StandInResponse } from './answers';

/**
 * A code without an entry here is reported as UNKNOWN.
 */
const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
};

/** An error answer in the shape every Google API uses. */
export function googleError(code: number, reason: string, domain: string, message: string): StandInResponse {
  // Only a 401 carries a Bearer challenge header.
  const headers: Record<string, string> = code === 401 ? { 'www-authenticate': 'Bearer realm="https://accounts.google.com/"' } : {};
  return json(code, { error: { code, message, errors: [{ message, domain, reason }], status: STATUS_NAMES[code] ?? 'UNKNOWN' } }, headers);
}

export const partMissing = () => googleError(400, 'required', 'global', 'Required parameter: part');

export const keyInvalid = () => googleError(400, 'keyInvalid', 'usageLimits', 'API key not valid. Please pass a valid API key.');

export const authError = () =>
  googleError(
    401,
    'authError',
    'global',
    'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
  );
