/*
 * Plays the account side of Google for the app: the sign-in pop-up, token issue and revocation,
 * the profile and video ratings. A token starts at `/token`, is recorded in the TokenBook passed
 * to the route builders, and is looked up there on each guarded request, so a revocation takes
 * effect at the next one. All state is in memory: tokens in the book, ratings in the map made by
 * `ratingRoutes`. The builders must be given the same book, or a token issued by one is refused by
 * another.
 */
import { randomBytes } from 'node:crypto';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import type { Control } from './control';
import { authError, googleError, keyInvalid } from './google-errors';
import { escapeHtml, html, json, type Route, type StandInRequest, type StandInResponse } from './answers';

/** The one demo Google account the demo sign-in offers. */
export const DEMO_PERSON = {
  resourceName: 'people/100000000000000000001',
  etag: '%EgUBAi43PRoEAQIFByIMdmVsdGhhckRlbW8=',
  names: [
    {
      metadata: { primary: true, source: { type: 'PROFILE', id: '100000000000000000001' } },
      displayName: 'Ama Mensah',
      givenName: 'Ama',
      familyName: 'Mensah',
    },
  ],
  photos: [{ metadata: { primary: true, source: { type: 'PROFILE', id: '100000000000000000001' } }, url: '' }],
  emailAddresses: [
    { metadata: { primary: true, source: { type: 'ACCOUNT', id: '100000000000000000001' } }, value: 'ama.mensah@example.org' },
  ],
} as const;

/**
 * An entry stays in the book after revocation with `revoked` set, which keeps a revoked token
 * distinct from one that was never issued. `origin` is null when the token request named none.
 */
interface IssuedToken {
  readonly origin: string | null;
  revoked: boolean;
}

/** Access tokens the demo sign-in has issued, each revocable, keyed by the token text. */
export class TokenBook {
  private readonly tokens = new Map<string, IssuedToken>();

  issue(origin: string | null): string {
    // 18 bytes become 24 base64url characters with no padding, so the token has no whitespace and
    // fits the bearer pattern in `check`.
    const token = `ya29.demo-${randomBytes(18).toString('base64url')}`;
    this.tokens.set(token, { origin, revoked: false });
    return token;
  }

  /** Revokes every token issued to an app origin (all of them when none is named). */
  revokeFor(origin: string | undefined): number {
    let count = 0;
    for (const issued of this.tokens.values()) {
      // Counts only tokens this call turns off: repeating the call returns 0 unless new ones were
      // issued. A token with a null origin matches no named origin and goes only when all are
      // revoked.
      if (!issued.revoked && (origin === undefined || issued.origin === origin)) {
        issued.revoked = true;
        count++;
      }
    }
    return count;
  }

  /** Revokes one token, as Google's revocation endpoint does; false when it was never issued. */
  revoke(token: string): boolean {
    const issued = this.tokens.get(token);
    // Revoking the same token twice returns true both times, since the entry is kept.
    if (issued) issued.revoked = true;
    return issued !== undefined;
  }

  /** "none" without an Authorization header; "invalid" for an unknown, revoked or malformed bearer. */
  check(request: StandInRequest): 'none' | 'valid' | 'invalid' {
    const header = request.headers.authorization;
    if (header === undefined) return 'none';
    // The scheme is case-sensitive and followed by exactly one space: `bearer abc` or `Bearer a b`
    // gives no match and counts as invalid, not as absent. `publicRead` depends on that
    // difference.
    const match = /^Bearer (\S+)$/.exec(header);
    const issued = match ? this.tokens.get(match[1]!) : undefined;
    return issued && !issued.revoked ? 'valid' : 'invalid';
  }

  /** Runs the handler only for a valid bearer; Google answers 401 otherwise. */
  guard(handle: (request: StandInRequest) => StandInResponse): (request: StandInRequest) => StandInResponse {
    // A missing header and a bad bearer both end in 401 here.
    return (request) => (this.check(request) === 'valid' ? handle(request) : authError());
  }

  /**
   * Runs a public read's handler unless Google refuses the read: a bearer is optional there, but one
   * it does not accept gets 401, and a key other than the deployment's gets 400.
   */
  publicRead(apiKey: string, handle: (request: StandInRequest) => StandInResponse): (request: StandInRequest) => StandInResponse {
    return (request) => {
      // The bearer is judged before the key, so a request with both wrong gets 401, not 400. A
      // valid bearer does not replace the key.
      if (this.check(request) === 'invalid') return authError();
      return request.url.searchParams.get('key') === apiKey ? handle(request) : keyInvalid();
    };
  }
}

const PEOPLE_FIELDS = new Set(['names', 'photos', 'emailAddresses']);

export function peopleRoutes(tokens: TokenBook, photoUrl: string): Route[] {
  return [
    {
      method: 'GET',
      path: '/v1/people/me',
      handle: tokens.guard(({ url }) => {
        // Empty parts are dropped: `names,,photos` asks for two fields, and a missing parameter or
        // a lone comma for none.
        const fields = (url.searchParams.get('personFields') ?? '').split(',').filter(Boolean);
        if (fields.length === 0)
          return googleError(400, 'badRequest', 'global', 'personFields mask is required. Please specify one or more valid paths.');
        // One unknown field refuses the whole request, and the answer names the first. Past this
        // check each field is a key of DEMO_PERSON, which the cast below relies on.
        const unknown = fields.find((field) => !PEOPLE_FIELDS.has(field));
        if (unknown) return googleError(400, 'badRequest', 'global', `Invalid personFields mask path: "${unknown}".`);
        const person: Record<string, unknown> = { resourceName: DEMO_PERSON.resourceName, etag: DEMO_PERSON.etag };
        for (const field of fields) {
          // The photo is copied with the caller's address, so the shared constant stays unchanged.
          person[field] =
            field === 'photos' ? [{ ...DEMO_PERSON.photos[0], url: photoUrl }] : DEMO_PERSON[field as 'names' | 'emailAddresses'];
        }
        return json(200, person);
      }),
    },
  ];
}

/** The signed-in user's ratings, kept per app origin so parallel test runs do not meet. */
export function ratingRoutes(tokens: TokenBook, control: Control): Route[] {
  // Both routes below close over this map, so a rating posted through one is read back through the
  // other.
  const ratings = new Map<string, string>();
  const keyOf = (request: StandInRequest, videoId: string) => `${request.headers.origin ?? ''}|${videoId}`;
  control.onReset((origin) => {
    for (const key of ratings.keys()) if (key.startsWith(`${origin}|`)) ratings.delete(key);
  });
  return [
    {
      method: 'POST',
      path: '/youtube/v3/videos/rate',
      handle: tokens.guard((request) => {
        const id = request.url.searchParams.get('id');
        const rating = request.url.searchParams.get('rating') ?? '';
        if (!id) return googleError(400, 'required', 'global', 'Required parameter: id');
        if (!['like', 'dislike', 'none'].includes(rating))
          return googleError(400, 'invalidRating', 'youtube.video', 'The request contained an unexpected value for the rating parameter.');
        // A rating of `none` is stored like the others and reads the same as no entry.
        ratings.set(keyOf(request, id), rating);
        return { status: 204 };
      }),
    },
    {
      method: 'GET',
      path: '/youtube/v3/videos/getRating',
      handle: tokens.guard((request) => {
        const ids = (request.url.searchParams.get('id') ?? '').split(',').filter(Boolean);
        if (ids.length === 0) return googleError(400, 'required', 'global', 'Required parameter: id');
        // One item is returned per id asked for, in the order asked and with repeats kept; an id
        // never rated reads `none`.
        return json(200, {
          kind: 'youtube#videoGetRatingResponse',
          etag: 'etag-rating',
          items: ids.map((videoId) => ({ videoId, rating: ratings.get(keyOf(request, videoId)) ?? 'none' })),
        });
      }),
    },
  ];
}

const ORIGIN_FORM = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/;

/**
 * Continue posts to `/token` and hands the token, or the error, to the opening window; Cancel
 * sends `popup_closed_by_user`. Either way the pop-up then closes. Naming `origin` as the message
 * target makes the browser deliver it only if the opener is still on that origin.
 */
function chooserPage(settings: AppSettings, origin: string): string {
  const person = DEMO_PERSON.names[0];
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in - Demo accounts</title>
<style>body{font:16px sans-serif;margin:0;padding:24px;color:#202124}h1{font-size:22px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #dadce0;background:#fff}button.primary{background:#1a73e8;color:#fff;border:0}</style></head>
<body><h1>Choose an account</h1><p>to continue to the Velthar app (demo sign-in, no Google account needed)</p>
<button class="primary" id="continue">Continue as ${escapeHtml(person.displayName)}</button>
<p>${escapeHtml(DEMO_PERSON.emailAddresses[0].value)}</p>
<button id="cancel">Cancel</button>
<script>
const origin = ${JSON.stringify(origin)};
const tell = (message) => { if (window.opener) window.opener.postMessage({ type: 'demo-sign-in', ...message }, origin); window.close(); };
document.getElementById('continue').onclick = async () => {
  const answer = await fetch('/token', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: ${JSON.stringify(settings.googleClientId)}, scope: ${JSON.stringify(settings.signInScopes)}, origin }) });
  const body = await answer.json();
  tell(answer.ok ? { accessToken: body.access_token } : { error: body.error || 'failed' });
};
document.getElementById('cancel').onclick = () => tell({ error: 'popup_closed_by_user' });
</script></body></html>`;
}

/** A sign-in page in a pop-up that hands the opening app a revocable token for the demo account. */
export function demoSignInRoutes(settings: AppSettings, tokens: TokenBook): Route[] {
  return [
    {
      method: 'GET',
      path: '/signin',
      handle: ({ url }) => {
        const origin = url.searchParams.get('origin') ?? '';
        if (url.searchParams.get('client_id') !== settings.googleClientId) return html('<p>Error 401: invalid_client</p>', 401);
        // Scopes are compared as one string, so the same scopes in another order are refused.
        if (url.searchParams.get('scope') !== settings.signInScopes) return html('<p>Error 400: invalid_scope</p>', 400);
        if (!ORIGIN_FORM.test(origin)) return html('<p>Error 400: redirect_uri_mismatch</p>', 400);
        return html(chooserPage(settings, origin));
      },
    },
    {
      method: 'POST',
      path: '/token',
      handle: ({ body }) => {
        // An empty body is read as an empty object and so fails the client check with 401 instead
        // of a parse error.
        const asked = JSON.parse(body || '{}') as { client_id?: string; scope?: string; origin?: string };
        if (asked.client_id !== settings.googleClientId) return json(401, { error: 'invalid_client' });
        if (asked.scope !== settings.signInScopes) return json(400, { error: 'invalid_scope' });
        // `expires_in` is only reported to the client; the book records no time, so a token stays
        // valid until it is revoked.
        return json(200, { access_token: tokens.issue(asked.origin ?? null), token_type: 'Bearer', expires_in: 3599, scope: asked.scope });
      },
    },
    {
      method: 'POST',
      path: '/revoke',
      // This body is form-encoded, unlike the JSON that `/token` takes. A missing token is treated
      // as one never issued and gets 400.
      handle: ({ body }) =>
        tokens.revoke(new URLSearchParams(body).get('token') ?? '')
          ? { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{}' }
          : json(400, { error: 'invalid_token', error_description: 'Token expired or revoked' }),
    },
  ];
}

/** Test-only: revoke the tokens of one app origin, as a user would in their Google account. */
export function tokenControlRoutes(tokens: TokenBook): Route[] {
  return [
    {
      method: 'POST',
      path: '/tokens/revoke',
      // A body without `origin` revokes the tokens of all origins; the answer carries the number
      // newly revoked.
      handle: ({ body }) => json(200, { revoked: tokens.revokeFor((JSON.parse(body || '{}') as { origin?: string }).origin) }),
    },
  ];
}
