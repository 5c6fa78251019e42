import { type EarlyTap, FIRST_SCREENFUL, type HandOver } from '../../catalogue/early-cards/early-cards';
import { type PlaylistHeading, isDepartmentPlaylist, playlistHeading } from '../../catalogue/playlist-heading';
import { PLAYLIST_PATH, VIDEO_QUERY } from '../../foundation/channel/channel';
import { isVideoId } from '../../foundation/media/video-id';
import { savesDataByHint } from '../../foundation/device/data-saver-rules';
import { MalformedAnswer } from '../../foundation/http/malformed-answer';
import { REQUEST_TIMEOUT_MS } from '../../foundation/http/request-timeout';
import { type BookmarkList } from '../../foundation/store/bookmark-rules';
import { newSince } from '../../foundation/store/last-visit-rules';
import { type ThumbnailSize, playlistPageAddress } from '../../foundation/media/media-links';
import { type PlaylistItems, type VideoItem, newestFirst, readPlaylistItems } from '../../foundation/media/video-item';
import type { AppSettings } from '../../foundation/settings/settings-rules';
import { type VideoCardModel, bookmarkIcon, videoItemCard } from '../../foundation/view/video-card-model';
import { banner, earlyLayer, element, icon, paintedOrGivenUp } from './early-elements';
import type { EarlyStart } from './early-start';
import { type EarlyTabBar, earlyTabBar, tabTap } from './early-tab-bar';
import { earlyTaps } from './early-taps';
import { readEarlyPreferences } from './early-preferences';
import { drawEarlyDetail } from './early-frame';

/**
 * On a link to one of the department's playlists, asks for its first page and draws the
 * playlist screen's first cards from it with plain DOM calls, before any framework code runs, in
 * the places the screen will draw its own. Any other start gets nothing here: the app starts as
 * it always did.
 */
export function paintEarlyCards(settings: AppSettings, document: Document): EarlyStart | null {
  const location = new URL(document.location.href);
  const playListId = location.searchParams.get('playListId');
  if (location.pathname !== PLAYLIST_PATH || playListId === null || !isDepartmentPlaylist(playListId, settings)) return null;
  const stored = readEarlyPreferences(document.defaultView);
  if (maySaveData(document, stored.dataSaverChoice)) return null;

  const detail = earlyDetail(document, settings, location.searchParams.get(VIDEO_QUERY));
  const heading = playlistHeading(playListId, settings);
  const address = playlistPageAddress(settings.youtubeApiBase, settings.apiKey, heading.playListId);
  const askedAt = Date.now();
  const page = readPage(address);
  let handOver: HandOver | undefined;
  // Once the app has started, a late answer is left to the screen: drawing it here would only slow the app.
  let appStarted = false;
  const marks: CardMarks = { isNew: (item) => newSince(item, stored.since), saved: stored.saved, thumbnailSize: 'standard' };
  const drawn = page.then((answer) => {
    // The screen opens only a video of its playlist: for any other, the view drawn early would never be taken.
    if (!answer.items.some((item) => item.contentDetails.videoId === detail?.videoId)) detail?.frame.withdraw();
    if (!appStarted) handOver = drawEarlyCards(document, settings, heading, answer, marks);
  });
  // Without the page the screen may still open the video from its kept copy, as it opens any: as without the early view.
  page.catch(() => detail?.frame.withdraw());
  const painted = paintedOrGivenUp(drawn).then(() => {
    appStarted = true;
  });
  // The app takes the hand-over before the cards may be drawn: it reaches whatever is drawn by then.
  const lateHandOver = Object.assign((open: (videoId: string) => void) => handOver?.(open), {
    follow: (go: (tap: EarlyTap) => void) => handOver?.follow(go),
  });
  const withdraw = () => {
    lateHandOver(() => undefined);
    detail?.frame.withdraw();
  };
  return { cards: { address, askedAt, page, handOver: lateHandOver }, frame: detail?.frame.handOver ?? null, painted, withdraw };
}

/** The detail view of the video a playlist link names, drawn over the early cards; nothing for anything but a video id. */
function earlyDetail(document: Document, settings: AppSettings, videoId: string | null) {
  return isVideoId(videoId) ? { videoId, frame: drawEarlyDetail(document, settings, videoId) } : null;
}

/**
 * Whether the data saver may be on: the screen would then ask for smaller pictures and hold the
 * player, which the early cards do not draw, so the app starts as without them. Without a stored
 * choice, the connection decides.
 */
function maySaveData(document: Document, choice: boolean | undefined): boolean {
  const connection = (document.defaultView?.navigator as { connection?: Parameters<typeof savesDataByHint>[0] } | undefined)?.connection;
  return choice ?? savesDataByHint(connection ?? null);
}

/** What the screen marks on a card: a video new since the last visit, and a saved one; and the size of its picture. */
export interface CardMarks {
  readonly isNew: (item: VideoItem) => boolean;
  readonly saved: BookmarkList | null;
  /** Smaller while the data saver is on, as the screen asks for it. */
  readonly thumbnailSize: ThumbnailSize;
}

/**
 * Draws the playlist screen's header, first cards and tab bar over the page, in one go so the page
 * is laid out once, with the screen's marks. They take taps at once: the last one is shown and
 * kept for the app (see `earlyTaps`). The returned hand-over takes them away, once.
 */
export function drawEarlyCards(
  document: Document,
  settings: AppSettings,
  heading: PlaylistHeading,
  page: PlaylistItems,
  marks: CardMarks,
): HandOver {
  const taps = earlyTaps();
  const bar = earlyTabBar(document, settings);
  const own = bar.tabs.find((tab) => tab.playListId === heading.playListId);
  const layer = drawScreen(document, settings, heading, newestFirst(page.items).slice(0, FIRST_SCREENFUL), marks, bar);
  const show = (tab = own, play?: Element) => {
    bar.show(tab);
    for (const each of layer.querySelectorAll('[data-video-id]')) each.classList.toggle('tapped', each === play);
  };
  show();
  layer.addEventListener('click', (event) => {
    const target = event.target as Element;
    const tab = bar.tabAt(target);
    const play = target.closest<HTMLElement>('[data-video-id]');
    if (tab) taps.tapped(tabTap(tab));
    else if (play) taps.tapped({ videoId: play.dataset['videoId']! });
    else return;
    // Shown at once, before the app can answer: the tab tapped last looks selected, or the card tapped last pressed.
    show(tab, play ?? undefined);
  });
  const handOver = (open: (videoId: string) => void) => {
    if (!layer.isConnected) return;
    layer.remove();
    const videoId = taps.videoToOpen();
    if (videoId !== undefined) open(videoId);
  };
  return Object.assign(handOver, { follow: taps.follow });
}

/** The first page, read as the app reads it; a failed, late or malformed answer rejects. */
function readPage(address: string): Promise<PlaylistItems> {
  const page = fetch(address, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) })
    .then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error(`The playlist answered ${answer.status}.`))))
    .then((body: unknown) => readPlaylistItems(body) ?? Promise.reject(new MalformedAnswer('a playlist page with an items list')));
  // The screen reports a failure when it takes the page; unread, it is no error of its own.
  page.catch(() => undefined);
  return page;
}

/** The screen's header, the featured player's place, the first cards and the tab bar. */
function drawScreen(
  document: Document,
  settings: AppSettings,
  heading: PlaylistHeading,
  items: readonly VideoItem[],
  marks: CardMarks,
  bar: EarlyTabBar,
): HTMLElement {
  const pictures = { thumbnailBase: settings.thumbnailBase, size: marks.thumbnailSize };
  const cards = items.map((item) =>
    card(document, videoItemCard(item, { kind: 'playlist', isNew: marks.isNew(item) }, pictures, marks.saved)),
  );
  const content = element(document, 'div', 'early-content', ...cards);
  // The featured title's box is held empty: its title is read after the page, by the screen.
  if (heading.showsFeatured) content.prepend(element(document, 'div', 'player-space'), element(document, 'p', 'featured-title'));
  return earlyLayer(
    document,
    '',
    element(document, 'header', 'early-header banner', banner(document), element(document, 'div', 'search-space')),
    content,
    bar.element,
  );
}

/** One card as the playlist screen draws it, from the same model; only its picture, which opens the video, takes taps. */
function card(document: Document, model: VideoCardModel): HTMLElement {
  const picture = element(document, 'img', 'thumbnail');
  Object.assign(picture, { src: model.thumbnail, alt: '', width: 640, height: 480, loading: 'lazy' });
  const play = element(document, 'button', 'thumbnail-button', picture);
  play.type = 'button';
  play.setAttribute('aria-label', model.playLabel);
  play.dataset['videoId'] = model.videoId;
  const title = element(document, 'div', 'early-card-title', model.title);
  // Named for the browser's paint timing, so a first card's paint can be read without a script of its own.
  title.setAttribute('elementtiming', 'first-card');
  const meta = element(
    document,
    'div',
    'meta',
    element(
      document,
      'span',
      'dated',
      element(document, 'span', 'published', icon(document, 'time'), ` ${model.published}`),
      // The views' line, held empty: the screen fills it once the facts have come.
      element(document, 'span', 'views'),
    ),
    element(
      document,
      'span',
      'actions',
      icon(document, bookmarkIcon(model.saved), model.saved ? 'icon-button saved' : 'icon-button'),
      icon(document, 'share-social-outline', 'icon-button'),
    ),
  );
  const isNew = model.place.kind === 'playlist' && model.place.isNew;
  return element(
    document,
    'article',
    'early-card',
    play,
    element(document, 'div', 'early-card-header', ...(isNew ? [element(document, 'span', 'new-mark', 'New')] : []), title, meta),
    element(document, 'div', 'early-card-content', model.description),
  );
}
