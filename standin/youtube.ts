/*
 * Answers playlist-item and video lookups from fixtures, in the shape of YouTube Data API
 * responses. The fixtures are built once, when the routes are made, playlists first because the
 * videos are built from them. Both handlers go through the token book's publicRead with the
 * configured API key, check parameters in order and return at the first error. Paging keeps no
 * state on the server: the offset travels inside the page token.
 */
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { playlistFixtures } from './fixtures/playlists';
import { type VideoFixture, videoFixtures } from './fixtures/videos';
import type { TokenBook } from './accounts';
import { googleError, partMissing } from './google-errors';
import { json, type Route } from './answers';

const MAX_PAGE = 50;
const DEFAULT_PAGE = 5;

const pageToken = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');
/**
 * Reverses pageToken, giving null unless the decoded text is "offset:" and digits. Offset 0 is a
 * valid result, so compare with null rather than testing for truthiness.
 */
const offsetOf = (token: string): number | null => {
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : null;
};

/** The public reads of the YouTube Data API, checked against the one API key the deployment holds. */
export function youtubeRoutes(settings: AppSettings, tokens: TokenBook): Route[] {
  const playlists = playlistFixtures(settings);
  const videos = videoFixtures(settings, playlists);
  return [
    {
      method: 'GET',
      path: '/youtube/v3/playlistItems',
      handle: tokens.publicRead(settings.apiKey, (request) => {
        const query = request.url.searchParams;
        if (!query.get('part')) return partMissing();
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
        // Text such as "abc" becomes NaN and "2.5" is no integer, so both are refused; 0 and 50
        // are accepted.
        if (!Number.isInteger(size) || size < 0 || size > MAX_PAGE) {
          return googleError(400, 'invalidParameter', 'youtube.parameter', 'Invalid value for maxResults');
        }
        const token = query.get('pageToken');
        const offset = token === null ? 0 : offsetOf(token);
        if (offset === null)
          return googleError(400, 'invalidPageToken', 'youtube.parameter', 'The request specifies an invalid page token.');
        const page = items.slice(offset, offset + size);
        // With 12 items and size 5, offsets 0 and 5 give tokens for 5 and 10; at 10 the sum is 15,
        // so the key is left out and paging ends.
        const next = offset + size < items.length ? { nextPageToken: pageToken(offset + size) } : {};
        return json(200, {
          kind: 'youtube#playlistItemListResponse',
          etag: `etag-page-${offset}`,
          ...next,
          pageInfo: { totalResults: items.length, resultsPerPage: size },
          items: page,
        });
      }),
    },
    {
      method: 'GET',
      path: '/youtube/v3/videos',
      handle: tokens.publicRead(settings.apiKey, (request) => {
        const query = request.url.searchParams;
        // Empty entries drop out, so "snippet,,statistics" asks for two parts.
        const parts = (query.get('part') ?? '').split(',').filter((part) => part !== '');
        if (parts.length === 0) return partMissing();
        const unknown = parts.find((part) => !VIDEO_PARTS.includes(part));
        if (unknown !== undefined) return googleError(400, 'unknownPart', 'youtube.part', `Unknown part: ${unknown}`);
        const ids = (query.get('id') ?? '').split(',').filter((id) => id !== '');
        if (ids.length === 0) return googleError(400, 'missingRequiredParameter', 'youtube.parameter', 'No filter selected.');
        // Counts ids as sent, repeats included.
        if (ids.length > MAX_PAGE) return googleError(400, 'invalidParameter', 'youtube.parameter', 'Too many ids: at most 50.');
        // Unknown, private and deleted videos are simply left out.
        const items = ids.flatMap((id) => {
          // Items follow the order of the request, and an id given twice yields two items.
          const video = videos.get(id);
          return video === undefined ? [] : [withParts(video, parts)];
        });
        return json(200, {
          kind: 'youtube#videoListResponse',
          etag: `etag-videos-${items.length}`,
          pageInfo: { totalResults: items.length, resultsPerPage: items.length },
          items,
        });
      }),
    },
  ];
}

/**
 * Read only while a request is handled, so it can be declared below youtubeRoutes. Matching is
 * case-sensitive.
 */
const VIDEO_PARTS = ['snippet', 'contentDetails', 'statistics', 'liveStreamingDetails'];

/** A video with only the parts asked for, as Google sends it; a part the video lacks stays out. */
function withParts(video: VideoFixture, parts: readonly string[]): Record<string, unknown> {
  const { kind, etag, id } = video;
  const chosen = parts
    .filter((part) => video[part as keyof VideoFixture] !== undefined)
    .map((part) => [part, video[part as keyof VideoFixture]]);
  // The three identifying fields are sent whatever was asked for, and a part named twice ends up
  // as one key.
  return { kind, etag, id, ...Object.fromEntries(chosen) };
}
