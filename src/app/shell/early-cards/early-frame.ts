import type { AppSettings } from '../../foundation/settings/settings-rules';
import type { EarlyStart } from './early-cards';
import { banner, earlyLayer, element } from './early-elements';
import { type EarlyContent, type EarlyFrameRoute, type EarlyHeader, earlyFrameAt } from './early-frame-routes';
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
  const withdraw = drawEarlyFrame(document, settings, route);
  // Drawn at once, the frame paints while the app's code loads: the app need not wait for it.
  return { cards: null, painted: Promise.resolve(), withdraw };
}

/**
 * Draws a screen's early frame over the page. Its tab bar takes taps at once, as the early cards'
 * does: the tab tapped last is shown selected and, once the app's own bar stands, tapped there for
 * the user. The frame goes once the screen stands drawn, or once a tap has led elsewhere; the
 * returned withdrawal takes it away at once.
 */
export function drawEarlyFrame(document: Document, settings: AppSettings, route: EarlyFrameRoute): () => void {
  const taps = earlyTaps();
  const bar = earlyTabBar(document, settings);
  bar.show(route.selectsShorts ? bar.tabs.find((tab) => tab.playListId === undefined) : undefined);
  const layer = earlyLayer(document, 'early-frame', ...frameParts(document, route), bar.element);
  layer.addEventListener('click', (event) => {
    const tab = bar.tabAt(event.target as Node);
    if (!tab) return;
    taps.tapped(tabTap(tab));
    bar.show(tab);
  });
  return handOverOnceDrawn(document, route, bar, taps, layer);
}

function frameParts(document: Document, route: EarlyFrameRoute): HTMLElement[] {
  if (route.header === 'banner') return [element(document, 'div', 'early-content banner', banner(document))];
  return [header(document, route.header), element(document, 'div', 'early-content', ...content(document, route.content))];
}

function content(document: Document, kind: EarlyContent): HTMLElement[] {
  if (kind === 'no-video-note') {
    return [element(document, 'p', 'ion-padding no-video', 'No video was chosen. Open a video from a playlist to watch it here.')];
  }
  if (kind === 'quiet') return [];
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

/** The app's own tab bar buttons, in the early bar's order. */
const appTabButtons = (document: Document) => document.querySelectorAll<HTMLElement>('app-tabs .tab-button');

/**
 * Watches the page for the app to take over: once its tab bar stands, the taps kept are tapped on
 * it; once the screen stands drawn, or a tap or the app has led elsewhere, the frame goes in the
 * same turn, so the page's next paint shows the screen where the frame stood. Changes to the page
 * and pictures loading tell when to look; no timer or frame callback, which a page in the
 * background or a held clock would never run.
 */
function handOverOnceDrawn(
  document: Document,
  route: EarlyFrameRoute,
  bar: EarlyTabBar,
  taps: ReturnType<typeof earlyTaps>,
  layer: HTMLElement,
): () => void {
  let following = false;
  const check = () => {
    if (!following && appTabButtons(document).length === bar.tabs.length) {
      following = true;
      taps.follow((tap) => {
        const index = bar.tabs.findIndex((tab) => 'tab' in tap && tab.location === tap.tab);
        appTabButtons(document)[index]?.click();
      });
    }
    if (following && (screenStands(document, route) || document.location.pathname !== route.path)) takeAway();
  };
  const takeAway = () => {
    observer.disconnect();
    document.removeEventListener('load', check, true);
    layer.remove();
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  // A picture's load changes nothing in the page, but may be what the screen waited for.
  document.addEventListener('load', check, true);
  return takeAway;
}

/** Whether the route's screen has entered and drawn its header (or, the shorts feed, its banner), with its pictures loaded. */
function screenStands(document: Document, route: EarlyFrameRoute): boolean {
  const screen = document.querySelector(`${route.screen}.ion-page:not(.ion-page-invisible)`);
  const part = route.header === 'banner' ? 'img.banner' : 'ion-header ion-toolbar.hydrated';
  if (!screen?.querySelector(part)) return false;
  return [...screen.querySelectorAll<HTMLImageElement>('ion-header img, img.banner, img.picture')].every((picture) => picture.complete);
}
