/*
 * Draws early frames into the test page and plays the app's part against them: tab bars and
 * screens built by hand go to `tabBarStands` and `screenEntered`, and the tests read from the
 * document whether the frame still stands. The location counts as much as the elements, since a
 * frame also goes once the app has moved to another path. Body and location are shared by all
 * tests here, so both are reset after each. Where the frame has to notice a change in the page by
 * itself, a test lets observers run first; where a call or an event tells it, the check follows
 * directly.
 */
import { TEST_SETTINGS as settings } from '../../../testing/test-settings';
import { TAB_BAR } from '../../foundation/channel/channel';
import { thumbnailAddress } from '../../foundation/media/media-links';
import { drawEarlyDetail, drawEarlyFrame, paintEarlyFrame } from './early-frame';
import { type EarlyFrameRoute, earlyFrameAt } from './early-frame-routes';
import { drawPressList } from './early-press-list';

/**
 * The list test spreads this and sets its own caption, so the early list has one caption to wait
 * for.
 */
const RELEASE = { caption: '', date: '', eventName: '', newsNumber: '', eventstartdate: '', eventPicName: '', description: '' };

/**
 * The `!` only satisfies the type: a path without a frame would pass undefined on to the drawing,
 * so callers give a path that has one.
 */
const route = (path: string): EarlyFrameRoute => earlyFrameAt(path)!;
/** The tab bar's buttons' texts, in its order, as both bars show them. */
const TAB_LABELS = TAB_BAR.map((entry) => entry.label.trim());
/**
 * Looked up again at each call, so null means the frame has left the document.
 */
const frame = () => document.querySelector<HTMLElement>('.early-frame');
const earlyTab = (label: string) =>
  [...frame()!.querySelectorAll<HTMLButtonElement>('.tab-button')].find((tab) => tab.textContent?.trim() === label)!;

/** The app's tab bar, as the tab page draws it: each button records its tap and goes to its screen. */
function drawAppTabBar(): { buttons: HTMLElement[]; tapped: string[] } {
  // Filled by the click listeners in the order of the taps, so a test can tell a tap that was
  // passed on from one that was dropped.
  const tapped: string[] = [];
  // Built in the order of `TAB_BAR`, the same order as the early bar, because the hand-over
  // matches the two bars' buttons by it.
  const buttons = TAB_LABELS.map((label) => {
    const button = document.createElement('button');
    button.textContent = label;
    button.addEventListener('click', () => {
      tapped.push(label);
      // Any path other than the frame's own will do here: it shows the frame that the tap has led
      // elsewhere.
      history.replaceState(null, '', `/tabs/${encodeURIComponent(label)}`);
    });
    return button;
  });
  document.body.append(...buttons);
  return { buttons, tapped };
}

/** The route's screen, with its header drawn as Ionic marks it once its toolbar has loaded. */
function drawScreen(screen: string, part = '<ion-header><ion-toolbar class="hydrated"></ion-toolbar></ion-header>'): HTMLElement {
  // With the default `part` the toolbar is already hydrated, so the screen counts as drawn as soon
  // as it enters; a test that wants the frame to wait passes its own markup.
  const page = document.createElement(screen);
  page.className = 'ion-page';
  page.innerHTML = part;
  document.body.append(page);
  return page;
}

/** Holds `picture` loading until the returned call, which loads it as the browser would. */
function loading(picture: HTMLImageElement): () => void {
  // An own property hides the image's built-in `complete`; it must be configurable, or the later
  // change to true would throw.
  Object.defineProperty(picture, 'complete', { configurable: true, value: false });
  return () => {
    // Set before the event goes out, so a listener that reads `complete` finds the picture loaded.
    Object.defineProperty(picture, 'complete', { configurable: true, value: true });
    picture.dispatchEvent(new Event('load'));
  };
}

/** Draws the frame of the route at `path`, opened there. */
function openAt(path: string) {
  // The path goes in before the drawing, so the page already stands at the frame's own location,
  // as on a real deep link.
  history.replaceState(null, '', path);
  return drawEarlyFrame(document, settings, route(path)).handOver;
}

/** Lets the page's observers and promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// The helpers search the whole document, so a frame or screen left behind would be found by the
// next test, and a path left behind could pass for the app having moved on.
afterEach(() => {
  document.body.replaceChildren();
  history.replaceState(null, '', '/');
});

describe('early frame', () => {
  it.each([
    [
      '/tabs/zt-dedizeru/playlist',
      { header: true, department: false, back: true, logo: false, banner: false, picture: false, note: true, current: null },
    ],
    [
      '/tabs/press-release',
      { header: true, department: true, back: true, logo: true, banner: false, picture: false, note: false, current: null },
    ],
    ['/tabs/home', { header: true, department: true, back: false, logo: true, banner: false, picture: true, note: false, current: null }],
    [
      '/tabs/shorts-video',
      { header: false, department: false, back: false, logo: false, banner: true, picture: false, note: false, current: 'Shorts' },
    ],
  ])('%s draws its header, the tab bar and what its content shows before any answer', (path, expected) => {
    // The route is handed in directly, so no location has to be set to see what is drawn first.
    drawEarlyFrame(document, settings, route(path));
    const layer = frame()!;
    // Compared as one object, so a part drawn where it does not belong fails the test just as a
    // missing one does.
    expect({
      header: layer.querySelector('.early-frame-header') !== null,
      department: layer.querySelector('.early-frame-header.department') !== null,
      back: layer.querySelector('.button-place') !== null,
      logo: layer.querySelector('img.logo') !== null,
      banner: layer.querySelector('img.banner-picture') !== null,
      picture: layer.querySelector('img.picture') !== null,
      note: layer.querySelector('.no-video') !== null,
      current: layer.querySelector('[aria-current="page"]')?.textContent?.trim() ?? null,
    }).toEqual(expected);
    expect([...layer.querySelectorAll('.tab-button')].map((tab) => tab.textContent?.trim())).toEqual(TAB_LABELS);
    // Nothing but the tab bar takes a tap: the buttons' places are held empty.
    expect(layer.querySelectorAll('button, a, input')).toHaveLength(TAB_LABELS.length);
    expect(layer.getAttribute('aria-busy')).toBe('true');
  });

  it('the department header names the department', () => {
    drawEarlyFrame(document, settings, route('/tabs/home'));
    // Compared without trimming: the space at the start is part of the text.
    expect(frame()!.querySelector('.name')!.textContent).toBe(' Korvania Velthar');
  });

  // Where a row has a toolbar it is hydrated already, so the picture is the one thing left for the
  // frame to wait for.
  it.each([
    [
      'the press header logo',
      '/tabs/press-release',
      'app-press-release',
      '<ion-header><ion-toolbar class="hydrated"><img></ion-toolbar></ion-header>',
    ],
    ['the shorts feed banner', '/tabs/shorts-video', 'app-shorts-video', '<img class="banner">'],
    [
      'the dashboard picture',
      '/tabs/home',
      'app-home',
      '<ion-header><ion-toolbar class="hydrated"></ion-toolbar></ion-header><img class="picture">',
    ],
  ])('goes once its screen has entered and %s has loaded, not before', async (_picture, path, screenName, markup) => {
    const handOver = openAt(path);
    handOver.tabBarStands(drawAppTabBar().buttons);
    const screen = drawScreen(screenName, markup);
    // Held back before the screen enters; otherwise the picture could count as loaded and the
    // frame would go at once.
    const load = loading(screen.querySelector('img')!);
    // A timer's task runs after the waiting microtasks, so the observers have seen the new screen
    // by now, and drawing it without entering it has not moved the frame.
    await settle();
    expect(frame()).not.toBeNull();
    handOver.screenEntered(screen);
    expect(frame()).not.toBeNull();
    load();
    // Nothing is awaited after `load()`: the event itself takes the frame away, and `gone` aborts
    // with it.
    expect(frame()).toBeNull();
    expect(handOver.gone.aborted).toBe(true);
  });

  it('goes once its toolbar is marked drawn after the screen has entered, in that same turn', async () => {
    const handOver = openAt('/tabs/press-release');
    handOver.tabBarStands(drawAppTabBar().buttons);
    // This toolbar lacks `hydrated`, so the screen enters before its header is drawn.
    const screen = drawScreen('app-press-release', '<ion-header><ion-toolbar></ion-toolbar></ion-header>');
    handOver.screenEntered(screen);
    await settle();
    expect(frame()).not.toBeNull();
    screen.querySelector('ion-toolbar')!.classList.add('hydrated');
    // The class change queues the observer's callback ahead of this await, so one microtask is
    // enough; a frame removed by a timer would still be standing.
    await Promise.resolve();
    expect(frame()).toBeNull();
  });

  it.each([
    [
      'its first caption with Ionic’s card styles',
      '<ion-card class="hydrated"><ion-card-title class="hydrated"><button class="caption-button">A</button></ion-card-title></ion-card>',
    ],
    ['the failure its list ended in', '<app-list-failure></app-list-failure>'],
  ])('with captions drawn early, stays until the screen has drawn %s', async (_what, list) => {
    const handOver = openAt('/tabs/press-release');
    // The early captions are what make the frame wait for more than the toolbar: without them this
    // screen, hydrated by default, would release it on entering.
    drawPressList(frame()!.querySelector<HTMLElement>('.early-content')!, [{ ...RELEASE, caption: 'A' }]);
    handOver.tabBarStands(drawAppTabBar().buttons);
    const screen = drawScreen('app-press-release');
    handOver.screenEntered(screen);
    expect(frame()).not.toBeNull();
    // A card not yet styled by Ionic would not stand where the early one does.
    screen.insertAdjacentHTML(
      'beforeend',
      '<ion-card><ion-card-title><button class="caption-button">A</button></ion-card-title></ion-card>',
    );
    await settle();
    expect(frame()).not.toBeNull();
    // The unstyled card goes first, so that what follows is the only thing that can release the
    // frame; in the failure row no card is left at all.
    screen.lastElementChild!.remove();
    screen.insertAdjacentHTML('beforeend', list);
    await settle();
    expect(frame()).toBeNull();
  });

  it('a picture that failed to load holds the frame no longer', () => {
    const handOver = openAt('/tabs/home');
    handOver.tabBarStands(drawAppTabBar().buttons);
    const screen = drawScreen('app-home', '<img class="picture">');
    const picture = screen.querySelector('img')!;
    // The returned call is left unused, since it would report a load; this picture ends in an
    // error instead.
    loading(picture);
    handOver.screenEntered(screen);
    expect(frame()).not.toBeNull();
    // Browsers report a broken picture as complete too, so the flag changes before the error event
    // as it would there.
    Object.defineProperty(picture, 'complete', { configurable: true, value: true });
    picture.dispatchEvent(new Event('error'));
    expect(frame()).toBeNull();
  });

  it("stays while the app's tab bar does not stand, even with its screen entered", () => {
    const handOver = openAt('/tabs/home');
    // The toolbar is hydrated and no picture is loading, so the tab bar is all that is missing;
    // when it arrives last, it releases the frame itself.
    handOver.screenEntered(drawScreen('app-home'));
    expect(frame()).not.toBeNull();
    handOver.tabBarStands(drawAppTabBar().buttons);
    expect(frame()).toBeNull();
  });

  it('stays while another screen enters at its location', () => {
    const handOver = openAt('/tabs/home');
    handOver.tabBarStands(drawAppTabBar().buttons);
    // The location is still the frame's own, so neither reason to go applies: the element is not
    // the awaited screen, and the app has not moved on.
    handOver.screenEntered(drawScreen('app-splash-screen'));
    expect(frame()).not.toBeNull();
  });

  it('a tab tapped before the app shows selected, and the last one is tapped on the app’s bar once it stands', () => {
    const handOver = openAt('/tabs/press-release');
    // Two taps before the app's bar stands: the second replaces the first, so Shorts is neither
    // shown selected nor tapped later.
    earlyTab('Shorts').click();
    earlyTab('Other Videos').click();
    expect(frame()!.querySelector('[aria-current="page"]')!.textContent?.trim()).toBe('Other Videos');
    const { buttons, tapped } = drawAppTabBar();
    // The kept tap is clicked during this call; the button's listener changes the path, and the
    // frame goes although no screen has entered.
    handOver.tabBarStands(buttons);
    expect(tapped).toEqual(['Other Videos']);
    // The tap led elsewhere: the frame goes.
    expect(frame()).toBeNull();
  });

  it('a tab tapped on the frame once the app’s bar stands is tapped there at once', () => {
    const handOver = openAt('/tabs/press-release');
    const { buttons, tapped } = drawAppTabBar();
    handOver.tabBarStands(buttons);
    // Without a kept tap, handing over the bar taps nothing for the user.
    expect(tapped).toEqual([]);
    earlyTab('Departmental Productions').click();
    expect(tapped).toEqual(['Departmental Productions']);
  });

  it('goes when the app has gone elsewhere before its screen stood', () => {
    const handOver = openAt('/tabs/home');
    handOver.tabBarStands(drawAppTabBar().buttons);
    expect(frame()).not.toBeNull();
    // `replaceState` raises no event, so the entering screen below is the frame's cue that the
    // path has changed.
    history.replaceState(null, '', '/tabs/zt-dedizeru');
    handOver.screenEntered(drawScreen('app-zt-dedizeru'));
    expect(frame()).toBeNull();
  });

  it('once withdrawn, it answers the app no more: a tap kept is not tapped for the user', () => {
    history.replaceState(null, '', '/tabs/home');
    // Drawn without `openAt`, which returns the hand-over alone and not `withdraw`.
    const { handOver, withdraw } = drawEarlyFrame(document, settings, route('/tabs/home'));
    earlyTab('Shorts').click();
    withdraw();
    const { buttons, tapped } = drawAppTabBar();
    // The app may still make this call after a withdrawal; it has to do nothing, even with the
    // Shorts tap kept from before.
    handOver.tabBarStands(buttons);
    expect(tapped).toEqual([]);
    expect(handOver.gone.aborted).toBe(true);
  });

  describe("a video's detail view over its playlist", () => {
    const detail = () => document.querySelector<HTMLElement>('.early-detail');

    it('draws its header and the video’s still in the player’s place, with no tab bar and nothing to tap', () => {
      drawEarlyDetail(document, settings, 'vNews000020');
      expect(detail()!.querySelector('.early-frame-header .button-place')).not.toBeNull();
      expect(detail()!.querySelector<HTMLImageElement>('img.still')!.src).toBe(thumbnailAddress(settings.thumbnailBase, 'vNews000020'));
      // Even the close button is only an empty place, so the view offers nothing that would take a
      // tap without an answer.
      expect(detail()!.querySelectorAll('button, a, input')).toHaveLength(0);
    });

    it('goes once the detail view has entered with its still loaded, waiting for no tab bar', () => {
      // The path is the playlist's and the video is named in the query, so two screens enter at
      // this one location.
      history.replaceState(null, '', `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}&video=vNews000020`);
      const { handOver } = drawEarlyDetail(document, settings, 'vNews000020');
      // The playlist screen enters first, underneath; the early view must outlast it and wait for
      // `app-playlist`.
      handOver.screenEntered(drawScreen('app-zt-dedizeru'));
      expect(detail()).not.toBeNull();
      const view = drawScreen(
        'app-playlist',
        '<ion-header><ion-toolbar class="hydrated"></ion-toolbar></ion-header><app-still-picture><img></app-still-picture>',
      );
      // The still is held loading before the view enters, so entering alone does not release the
      // frame; `tabBarStands` is never called in this test.
      const load = loading(view.querySelector('img')!);
      handOver.screenEntered(view);
      expect(detail()).not.toBeNull();
      load();
      expect(detail()).toBeNull();
    });
  });

  it.each(['/tabs/zt-dedizeru', '/splash-screen', '/tabs/news-photograph'])('a start at %s paints no frame', (path) => {
    history.replaceState(null, '', path);
    // The path is taken from the document here, not passed in, and a start without a frame must
    // leave the page untouched as well as return null.
    expect(paintEarlyFrame(settings, document)).toBeNull();
    expect(frame()).toBeNull();
  });

  it('a deep link paints its frame, hands no cards to the app, and a failed start takes the frame away', async () => {
    // The query plays no part in finding the frame: the path alone decides.
    history.replaceState(null, '', '/tabs/press-release?from=mail');
    const start = paintEarlyFrame(settings, document)!;
    expect(start.cards).toBeNull();
    expect(start.frame).not.toBeNull();
    expect(frame()).not.toBeNull();
    await start.painted;
    // Withdrawing must both clear the page and abort `gone`, so that nothing the app listens with
    // for the frame is kept going.
    start.withdraw();
    expect(frame()).toBeNull();
    expect(start.frame!.gone.aborted).toBe(true);
  });
});
