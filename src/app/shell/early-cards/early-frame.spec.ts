import { TEST_SETTINGS as settings } from '../../../testing/test-settings';
import { drawEarlyFrame, paintEarlyFrame } from './early-frame';
import { type EarlyFrameRoute, earlyFrameAt } from './early-frame-routes';

const route = (path: string): EarlyFrameRoute => earlyFrameAt(path)!;
const frame = () => document.querySelector<HTMLElement>('.early-frame');
const earlyTab = (label: string) =>
  [...frame()!.querySelectorAll<HTMLButtonElement>('.tab-button')].find((tab) => tab.textContent?.trim() === label)!;

/** The app's tab screen with its bar, as the tab screen draws it: each button records its tap and goes to its screen. */
function drawAppTabBar(): string[] {
  const tapped: string[] = [];
  const tabs = document.createElement('app-tabs');
  for (const label of ['Marel Dedizeru', 'Shorts', 'Departmental Productions', 'Other Videos']) {
    const button = document.createElement('button');
    button.className = 'tab-button';
    button.textContent = label;
    button.addEventListener('click', () => {
      tapped.push(label);
      history.replaceState(null, '', `/tabs/${encodeURIComponent(label)}`);
    });
    tabs.append(button);
  }
  document.body.append(tabs);
  return tapped;
}

/** The route's screen, entered and with its header drawn. */
function drawScreen(screen: string, part = '<ion-header><ion-toolbar class="hydrated"></ion-toolbar></ion-header>'): HTMLElement {
  const page = document.createElement(screen);
  page.className = 'ion-page';
  page.innerHTML = part;
  document.body.append(page);
  return page;
}

const frames = (count = 3) =>
  (async () => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  })();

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
    drawEarlyFrame(document, settings, route(path));
    const layer = frame()!;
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
    expect([...layer.querySelectorAll('.tab-button')].map((tab) => tab.textContent?.trim())).toEqual([
      'Marel Dedizeru',
      'Shorts',
      'Departmental Productions',
      'Other Videos',
    ]);
    // Nothing but the tab bar takes a tap: the buttons' places are held empty.
    expect(layer.querySelectorAll('button, a, input')).toHaveLength(4);
    expect(layer.getAttribute('aria-busy')).toBe('true');
  });

  it('the department header names the department', () => {
    drawEarlyFrame(document, settings, route('/tabs/home'));
    expect(frame()!.querySelector('.name')!.textContent).toBe(' Korvania Velthar');
  });

  it('goes once its screen has entered and drawn its header with its pictures, not before', async () => {
    history.replaceState(null, '', '/tabs/press-release');
    drawEarlyFrame(document, settings, route('/tabs/press-release'));
    drawAppTabBar();
    const screen = drawScreen('app-press-release', '<ion-header><ion-toolbar></ion-toolbar></ion-header>');
    screen.classList.add('ion-page-invisible');
    await frames();
    expect(frame()).not.toBeNull();
    screen.classList.remove('ion-page-invisible');
    await frames();
    expect(frame()).not.toBeNull();
    const logo = document.createElement('img');
    Object.defineProperty(logo, 'complete', { configurable: true, value: false });
    screen.querySelector('ion-toolbar')!.append(logo);
    screen.querySelector('ion-toolbar')!.classList.add('hydrated');
    await frames();
    expect(frame()).not.toBeNull();
    Object.defineProperty(logo, 'complete', { configurable: true, value: true });
    logo.dispatchEvent(new Event('load'));
    expect(frame()).toBeNull();
  });

  it("stays while the app's tab bar is not drawn, even with its screen standing", async () => {
    history.replaceState(null, '', '/tabs/home');
    drawEarlyFrame(document, settings, route('/tabs/home'));
    drawScreen('app-home');
    await frames();
    expect(frame()).not.toBeNull();
    drawAppTabBar();
    await vi.waitFor(() => expect(frame()).toBeNull());
  });

  it('the shorts feed goes once its banner has loaded', async () => {
    history.replaceState(null, '', '/tabs/shorts-video');
    drawEarlyFrame(document, settings, route('/tabs/shorts-video'));
    drawAppTabBar();
    const screen = drawScreen('app-shorts-video', '<img class="banner">');
    const picture = screen.querySelector('img')!;
    Object.defineProperty(picture, 'complete', { configurable: true, value: false });
    await frames();
    expect(frame()).not.toBeNull();
    Object.defineProperty(picture, 'complete', { configurable: true, value: true });
    picture.dispatchEvent(new Event('load'));
    expect(frame()).toBeNull();
  });

  it('a tab tapped before the app shows selected, and the last one is tapped on the app’s bar once it stands', async () => {
    history.replaceState(null, '', '/tabs/press-release');
    drawEarlyFrame(document, settings, route('/tabs/press-release'));
    earlyTab('Shorts').click();
    earlyTab('Other Videos').click();
    expect(frame()!.querySelector('[aria-current="page"]')!.textContent?.trim()).toBe('Other Videos');
    await frames();
    const tapped = drawAppTabBar();
    await vi.waitFor(() => expect(frame()).toBeNull());
    expect(tapped).toEqual(['Other Videos']);
  });

  it('goes when the app has gone elsewhere before its screen stood', async () => {
    history.replaceState(null, '', '/tabs/home');
    drawEarlyFrame(document, settings, route('/tabs/home'));
    drawAppTabBar();
    await frames();
    expect(frame()).not.toBeNull();
    history.replaceState(null, '', '/tabs/zt-dedizeru');
    drawScreen('app-zt-dedizeru');
    await vi.waitFor(() => expect(frame()).toBeNull());
  });

  it.each(['/tabs/zt-dedizeru', '/splash-screen', '/tabs/news-photograph'])('a start at %s paints no frame', (path) => {
    history.replaceState(null, '', path);
    expect(paintEarlyFrame(settings, document)).toBeNull();
    expect(frame()).toBeNull();
  });

  it('a deep link paints its frame, hands no cards to the app, and a failed start takes the frame away', async () => {
    history.replaceState(null, '', '/tabs/press-release?from=mail');
    const start = paintEarlyFrame(settings, document)!;
    expect(start.cards).toBeNull();
    expect(frame()).not.toBeNull();
    await start.painted;
    start.withdraw();
    expect(frame()).toBeNull();
  });
});
