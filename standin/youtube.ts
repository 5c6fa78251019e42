import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { playlistFixtures } from './fixtures/playlists';
import type { TokenBook } from './accounts';
import { authError, googleError, keyInvalid } from './google-errors';
import { json, type Route } from './answers';

const MAX_PAGE = 50;
const DEFAULT_PAGE = 5;

const pageToken = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');
const offsetOf = (token: string): number | null => {
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : null;
};

/** The public reads of the YouTube Data API, checked against the one API key the deployment holds. */
export function youtubeRoutes(settings: AppSettings, tokens: TokenBook): Route[] {
  const playlists = playlistFixtures(settings);
  return [
    {
      method: 'GET',
      path: '/youtube/v3/playlistItems',
      handle: (request) => {
        // A bearer is optional on public reads, but Google refuses one it does not accept.
        if (tokens.check(request) === 'invalid') return authError();
        const query = request.url.searchParams;
        if (query.get('key') !== settings.apiKey) return keyInvalid();
        if (!query.get('part')) return googleError(400, 'required', 'global', 'Required parameter: part');
        const items = playlists.get(query.get('playlistId') ?? '');
        if (!items) {
          return googleError(
            404,
            'playlistNotFound',
            'youtube.playlistItem',
            "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
          );
        }
        const size = query.has('maxResults') ? Number(query.get('maxResults')) : DEFAULT_PAGE;
        if (!Number.isInteger(size) || size < 0 || size > MAX_PAGE) {
          return googleError(400, 'invalidParameter', 'youtube.parameter', 'Invalid value for maxResults');
        }
        const token = query.get('pageToken');
        const offset = token === null ? 0 : offsetOf(token);
        if (offset === null)
          return googleError(400, 'invalidPageToken', 'youtube.parameter', 'The request specifies an invalid page token.');
        const page = items.slice(offset, offset + size);
        const next = offset + size < items.length ? { nextPageToken: pageToken(offset + size) } : {};
        return json(200, {
          kind: 'youtube#playlistItemListResponse',
          etag: `etag-page-${offset}`,
          ...next,
          pageInfo: { totalResults: items.length, resultsPerPage: size },
          items: page,
        });
      },
    },
  ];
}
