import { REQUEST_TIMEOUT_MS } from '../foundation/http/request-timeout';

/** Google did not confirm a revocation; `status` is 0 when no answer came. */
export class RevocationFailed extends Error {
  constructor(readonly status: number) {
    super(status === 0 ? 'The token could not be revoked: no answer.' : `The token could not be revoked (${status}).`);
    this.name = 'RevocationFailed';
  }

  /** Google answers 400 for a token it no longer holds (revoked or expired): nothing is left to revoke. */
  get tokenGone(): boolean {
    return this.status === 400;
  }
}

/** Revokes as Google's revocation endpoint takes it: the token as a form field, so no preflight is needed. */
export async function revokeAt(endpoint: string, token: string): Promise<void> {
  if (!token) return;
  let answer: Response;
  try {
    answer = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch {
    throw new RevocationFailed(0);
  }
  if (!answer.ok) throw new RevocationFailed(answer.status);
}
