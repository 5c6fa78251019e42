import { NO_VIDEO_NOTE, PLAYLIST_PATH } from '../../foundation/channel/channel';
import { thumbnailAddress } from '../../foundation/media/media-links';
import type { AppSettings } from '../../foundation/settings/settings-rules';
import type { EarlyFrameHandOver, EarlyStart } from './early-start';
import { banner, earlyLayer, element, paintedOrGivenUp } from './early-elements';
import { DETAIL_VIEW, type EarlyContent, type EarlyFrameRoute, type EarlyHeader, earlyFrameAt } from './early-frame-routes';
import { type EarlyTabBar, earlyTabBar, tabTap } from './early-tab-bar';
import { earlyTaps } from './early-taps';

/**
 * On a deep link to a screen with an early frame, draws that screen's frame with plain DOM calls
 * before any framework code runs: its header and the tab bar where the screen draws them, its
 * content area quiet until the screen fills it. Any other start gets nothing here.
 */
export function paintEarlyFrame(settings: AppSettings, document: Document): EarlyStart | null {
  const route = earlyFrameAt(document.location.pathname);
  if (!route) return null;
  const { handOver, withdraw, drawn } = drawEarlyFrame(document, settings, route);
  // The app's code waits for what the frame draws from an answer, as for the early cards, so its
  // fetching does not hold that answer back; a frame drawn at once need not be waited for.
  const painted = drawn ? paintedOrGivenUp(drawn) : Promise.resolve();
  return { cards: null, frame: handOver, painted, withdraw };
}

/**
 * Draws a screen's early frame over the page. Its tab bar takes taps at once, as the early cards'
 * does: the tab tapped last is shown selected and, once the app's own bar stands, tapped there for
 * the user. The frame goes once the app says its screen stands drawn, or once a tap has led
 * elsewhere; the returned withdrawal takes it away at once.
 */
export function drawEarlyFrame(document: Document, settings: AppSettings, route: EarlyFrameRoute): EarlyFrame & { drawn?: Promise<void> } {
  const taps = earlyTaps();
  const bar = earlyTabBar(document, settings);
  bar.show(route.selectsShorts ? bar.tabs.find((tab) => tab.playListId === undefined) : undefined);
  const parts = frameParts(document, route);
  const layer = earlyLayer(document, 'early-frame', ...parts, bar.element);
  layer.addEventListener('click', (event) => {
    const tab = bar.tabAt(event.target as Node);
    if (!tab) return;
    taps.tapped(tabTap(tab));
    bar.show(tab);
  });
  const frame = handOverWhenTold(route, layer, { bar, taps });
  if (route.content !== 'press-releases') return frame;
  return { ...frame, drawn: drawPressReleases(parts[1]!, frame.handOver.gone) };
}

/**
 * Draws the press releases' list in the frame's content area once their early answer has come,
 * settling once drawn or given up. Its code is fetched only here, beside the early read, so every
 * other start stays as small as it was.
 */
function drawPressReleases(content: HTMLElement, gone: AbortSignal): Promise<void> {
  return (
    import('./early-press-list')
      .then((list) => list.drawPressListWhenRead(content, gone))
      // Without its code the frame stays as it was drawn, and the app starts without waiting for it.
      .catch(() => undefined)
  );
}

/**
 * On a playlist link naming a video, draws the video's detail view as it opens over the playlist:
 * its header with the close button's place and the video's still in the player's place, over the
 * early cards. The still's address follows from the video and the settings alone, so it is drawn,
 * and asked for, at once rather than once the view's code has come. It goes once the view has
 * entered with its still loaded; the returned withdrawal takes it away at once.
 */
export function drawEarlyDetail(document: Document, settings: AppSettings, videoId: string): EarlyFrame {
  const still = element(document, 'img', 'still');
  Object.assign(still, { src: thumbnailAddress(settings.thumbnailBase, videoId), alt: '', width: 640, height: 360, fetchPriority: 'high' });
  const layer = earlyLayer(
    document,
    'early-frame early-detail',
    header(document, 'close'),
    element(document, 'div', 'early-content', still),
  );
  return handOverWhenTold({ path: PLAYLIST_PATH, screen: DETAIL_VIEW, header: 'close' }, layer, null);
}

function frameParts(document: Document, route: EarlyFrameRoute): HTMLElement[] {
  if (route.header === 'banner') return [element(document, 'div', 'early-content banner', banner(document))];
  return [header(document, route.header), element(document, 'div', 'early-content', ...content(document, route.content))];
}

function content(document: Document, kind: EarlyContent): HTMLElement[] {
  if (kind === 'no-video-note') {
    return [element(document, 'p', 'ion-padding no-video', NO_VIDEO_NOTE)];
  }
  if (kind === 'quiet' || kind === 'press-releases') return [];
  const picture = element(document, 'img', 'picture');
  Object.assign(picture, { src: 'assets/images/Krel.jpg', alt: 'Korvania, seen from the Velthar department', width: 1024, height: 576 });
  return [picture];
}

function header(document: Document, kind: Exclude<EarlyHeader, 'banner'>): HTMLElement {
  const buttonPlace = () => element(document, 'div', 'button-place');
  if (kind === 'close') return element(document, 'header', 'early-frame-header', buttonPlace());
  const logo = element(document, 'img', 'logo');
  Object.assign(logo, { src: 'assets/images/krel-logo.png', alt: 'Velthar Department of Public Information', width: 256, height: 256 });
  const name = element(document, 'div', 'name', element(document, 'span', '', ' Korvania'), element(document, 'span', '', ' Velthar'));
  const start = kind === 'department-back' ? [buttonPlace()] : [];
  return element(document, 'header', 'early-frame-header department', ...start, logo, name);
}

/** A drawn early frame: the hand-over the app is given, and the withdrawal for a start that failed. */
export interface EarlyFrame {
  readonly handOver: EarlyFrameHandOver;
  readonly withdraw: () => void;
}

/** The screen an early frame waits for: at its location, by its element, with the header it draws. */
type AwaitedScreen = Pick<EarlyFrameRoute, 'path' | 'screen' | 'header'>;

/** A frame's tab bar and the taps kept on it. */
interface KeptTabs {
  readonly bar: EarlyTabBar;
  readonly taps: ReturnType<typeof earlyTaps>;
}

/**
 * Waits for the app to say it has taken over: once its tab bar stands, the taps kept on the frame's
 * own bar, if it has one, are tapped on it; once the screen has entered with its header drawn and
 * its pictures loaded, or a tap or the app has led elsewhere, the frame goes in the same turn, so
 * the page's next paint shows the screen where the frame stood. The app's word, pictures loading
 * and the toolbar's own change tell when to look; no timer or frame callback, which a page in the
 * background or a held clock would never run.
 */
function handOverWhenTold(route: AwaitedScreen, layer: HTMLElement, tabs: KeptTabs | null): EarlyFrame {
  const document = layer.ownerDocument;
  const gone = new AbortController();
  // A frame without a tab bar of its own has no taps to give the app's, and need not wait for it.
  let following = tabs === null;
  let entered: Element | undefined;
  const takeAway = () => {
    gone.abort();
    layer.remove();
  };
  const check = () => {
    if (gone.signal.aborted || !following) return;
    if (document.location.pathname !== route.path) takeAway();
    else if (entered?.localName === route.screen && screenStands(entered, route, check, gone.signal)) takeAway();
  };
  // A picture's load changes nothing the app tells of, but may be what the screen waited for; a failed one waits no more.
  for (const type of ['load', 'error']) document.addEventListener(type, check, { capture: true, signal: gone.signal });
  const tabBarStands = (buttons: readonly HTMLElement[]) => {
    if (!tabs || following || gone.signal.aborted) return;
    following = true;
    tabs.taps.follow((tap) => {
      const index = tabs.bar.tabs.findIndex((tab) => 'tab' in tap && tab.location === tap.tab);
      buttons[index]?.click();
    });
    check();
  };
  const screenEntered = (screen: Element) => {
    entered = screen;
    check();
  };
  return { handOver: { tabBarStands, screenEntered, gone: gone.signal }, withdraw: takeAway };
}

/**
 * Whether the entered screen has drawn its header (or, the shorts feed, its banner) with its
 * pictures loaded, the detail view's still among them. Ionic may mark the toolbar drawn after the
 * screen has entered: then that one element's class is watched, and `recheck` called when it
 * changes. A still the view has already replaced by its player is no longer waited for.
 */
function screenStands(screen: Element, route: AwaitedScreen, recheck: () => void, gone: AbortSignal): boolean {
  if (route.header !== 'banner') {
    const toolbar = screen.querySelector('ion-header ion-toolbar');
    if (toolbar && !toolbar.classList.contains('hydrated')) {
      watch(toolbar, recheck, gone);
      return false;
    }
  }
  if (!contentStands(screen, recheck, gone)) return false;
  return [...screen.querySelectorAll<HTMLImageElement>('ion-header img, img.banner, img.picture, app-still-picture img')].every(
    (picture) => picture.complete,
  );
}

/**
 * Whether the screen has drawn what the frame's content says it awaits, where it says so: drawn
 * after the screen has entered, it is looked for again at every change in the screen.
 */
function contentStands(screen: Element, recheck: () => void, gone: AbortSignal): boolean {
  const awaited = screen.ownerDocument.querySelector<HTMLElement>('[data-awaits]')?.dataset['awaits'];
  if (!awaited || screen.querySelector(awaited)) return true;
  watch(screen, recheck, gone);
  return false;
}

/** Calls `changed` each time a class or the children change in `element` or below it, until `gone` aborts; one watch per element. */
const watched = new WeakSet<Element>();
function watch(element: Element, changed: () => void, gone: AbortSignal): void {
  if (watched.has(element)) return;
  watched.add(element);
  const observer = new MutationObserver(changed);
  observer.observe(element, { attributeFilter: ['class'], childList: true, subtree: true });
  gone.addEventListener('abort', () => observer.disconnect(), { once: true });
}
