/*
 * Imitates YouTube's commentThreads endpoint with one route that pages through a video's threads
 * and one that adds a thread. Both check the part parameter first, then the video id, then whether
 * the video is known, then whether its comments are disabled. Posted threads live in memory in a
 * map both routes share, so a later list from the same origin shows them ahead of the fixtures
 * until that origin is reset.
 */
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import type { TokenBook } from './accounts';
import { DEMO_PERSON } from './accounts';
import type { Control } from './control';
import { type CommentThreadFixture, commentFixtures, commentThread } from './fixtures/comments';
import { playlistFixtures } from './fixtures/playlists';
import { googleError, partMissing } from './google-errors';
import { json, type Route, type StandInRequest } from './answers';

const MAX_RESULTS = 100;
const DEFAULT_RESULTS = 20;
const PARTS = new Set(['id', 'snippet', 'replies']);

/**
 * The token wraps a position in the merged list: offset 20 is encoded from "comments:20". A thread
 * posted between two page reads shifts the rest by one, so the next page repeats the previous
 * page's last thread.
 */
const pageToken = (offset: number) => Buffer.from(`comments:${offset}`).toString('base64url');
const offsetOf = (token: string): number | null => {
  // Decoding base64url in Buffer does not throw on bad characters, so this pattern is what rejects
  // a foreign token. Failure is null because 0 is a valid offset.
  const match = /^comments:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : null;
};

const VIDEO_PARAMETER =
  'The video identified by the <code><a href="/youtube/v3/docs/commentThreads/list#videoId">videoId</a></code> parameter';
const videoNotFound = () => googleError(404, 'videoNotFound', 'youtube.commentThread', `${VIDEO_PARAMETER} could not be found.`);
const commentsDisabled = () => googleError(403, 'commentsDisabled', 'youtube.commentThread', `${VIDEO_PARAMETER} has disabled comments.`);

/** Whether `part` names at least one part, and only known ones. */
const validParts = (part: string | null) => part !== null && part !== '' && part.split(',').every((name) => PARTS.has(name));

/** A posted thread's `textDisplay` when the list asks for plain text, as Google gives it. */
function withTextFormat(thread: CommentThreadFixture, format: string): CommentThreadFixture {
  if (format !== 'plainText') return thread;
  const comment = thread.snippet.topLevelComment;
  // Copies each level down to the changed field, because posted threads stay in the map and a
  // later request may ask for another format.
  return {
    ...thread,
    snippet: {
      ...thread.snippet,
      topLevelComment: { ...comment, snippet: { ...comment.snippet, textDisplay: comment.snippet.textOriginal } },
    },
  };
}

interface InsertBody {
  readonly videoId: string;
  readonly textOriginal: string;
}

/** The insert body's two members that matter, or a reason it is refused. */
function readInsertBody(body: string): InsertBody | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return 'parseError';
  }
  // The cast checks nothing at run time. Optional chaining lets a body of null or a bare number
  // through as undefined, which ends as videoIdRequired.
  const snippet = (parsed as { snippet?: { videoId?: unknown; topLevelComment?: { snippet?: { textOriginal?: unknown } } } } | null)
    ?.snippet;
  const videoId = snippet?.videoId;
  const textOriginal = snippet?.topLevelComment?.snippet?.textOriginal;
  if (typeof videoId !== 'string' || videoId === '') return 'videoIdRequired';
  // Trimming only tests for blank text; the returned text keeps its spaces.
  if (typeof textOriginal !== 'string' || textOriginal.trim() === '') return 'commentTextRequired';
  return { videoId, textOriginal };
}

/**
 * commentThreads list (a public read with the API key) and insert (the user's bearer). Posted threads
 * are kept per app origin, newest first, so parallel test runs never see each other's comments.
 */
export function commentRoutes(settings: AppSettings, tokens: TokenBook, control: Control): { list: Route[]; insert: Route[] } {
  // Built once from the playlist fixtures, so a video in none of them gets videoNotFound from both
  // routes.
  const known = new Set([...playlistFixtures(settings).values()].flat().map((item) => item.contentDetails.videoId));
  const posted = new Map<string, CommentThreadFixture[]>();
  const keyOf = (request: StandInRequest, videoId: string) => `${request.headers.origin ?? ''}|${videoId}`;
  control.onReset((origin) => {
    // The "|" belongs in the prefix: without it, resetting an origin on port 4200 would also clear
    // one on port 42001. Deleting from a Map while iterating its keys is well defined.
    for (const key of posted.keys()) if (key.startsWith(`${origin}|`)) posted.delete(key);
  });
  // Shared by all origins and untouched by a reset, so posted ids do not repeat while these routes
  // live.
  let serial = 0;

  const list: Route = {
    method: 'GET',
    path: '/youtube/v3/commentThreads',
    handle: tokens.publicRead(settings.apiKey, (request) => {
      const query = request.url.searchParams;
      if (!validParts(query.get('part'))) return partMissing();
      const videoId = query.get('videoId');
      if (!videoId) {
        return googleError(
          400,
          'missingRequiredParameter',
          'youtube.parameter',
          'No filter selected. Expected one of: videoId, id, allThreadsRelatedToChannelId',
        );
      }
      if (!known.has(videoId)) return videoNotFound();
      const fixtures = commentFixtures(settings, videoId);
      if (fixtures === null) return commentsDisabled();
      // An absent maxResults gives 20, but an empty one becomes 0 and is refused below.
      const size = query.has('maxResults') ? Number(query.get('maxResults')) : DEFAULT_RESULTS;
      if (!Number.isInteger(size) || size < 1 || size > MAX_RESULTS) {
        return googleError(400, 'invalidParameter', 'youtube.parameter', 'Invalid value for maxResults');
      }
      const token = query.get('pageToken');
      const offset = token === null ? 0 : offsetOf(token);
      if (offset === null) return googleError(400, 'invalidPageToken', 'youtube.parameter', 'The request specifies an invalid page token.');
      const threads = [...(posted.get(keyOf(request, videoId)) ?? []), ...fixtures];
      // With 45 threads and a size of 20, offsets 0 and 20 give a next token, while 40 returns
      // five threads and none. An offset past the end gives an empty page.
      const page = threads.slice(offset, offset + size).map((thread) => withTextFormat(thread, query.get('textFormat') ?? 'html'));
      return json(200, {
        kind: 'youtube#commentThreadListResponse',
        etag: `etag-comments-${videoId}-${offset}`,
        ...(offset + size < threads.length ? { nextPageToken: pageToken(offset + size) } : {}),
        pageInfo: { totalResults: threads.length, resultsPerPage: size },
        items: page,
      });
    }),
  };

  const insert: Route = {
    method: 'POST',
    path: '/youtube/v3/commentThreads',
    handle: tokens.guard((request) => {
      if (!validParts(request.url.searchParams.get('part'))) return partMissing();
      const body = readInsertBody(request.body);
      if (typeof body === 'string')
        return googleError(400, body, 'youtube.commentThread', `The request is not a comment thread (${body}).`);
      if (!known.has(body.videoId)) return videoNotFound();
      if (commentFixtures(settings, body.videoId) === null) return commentsDisabled();
      const key = keyOf(request, body.videoId);
      // The time loses its milliseconds, so an ending of 00.123Z becomes 00Z.
      const thread = commentThread(
        settings,
        body.videoId,
        `UgPosted${++serial}`,
        `@${DEMO_PERSON.names[0].givenName}${DEMO_PERSON.names[0].familyName}`,
        new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
        body.textOriginal,
      );
      // Prepending keeps the newest thread first, the order the list route relies on.
      posted.set(key, [thread, ...(posted.get(key) ?? [])]);
      return json(200, thread);
    }),
  };

  return { list: [list], insert: [insert] };
}
