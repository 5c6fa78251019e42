import { REQUEST_TIMEOUT_MS } from '../foundation/http/request-timeout';

/** Revokes as Google's revocation endpoint takes it: the token as a form field, so no preflight is needed. */
export async function revokeAt(endpoint: string, token: string): Promise<void> {
  if (!token) return;
  const answer = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  if (!answer.ok) throw new Error(`The token could not be revoked (${answer.status}).`);
}
