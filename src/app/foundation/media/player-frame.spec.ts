/*
 * Renders `PlayerFrame` and checks which of its three faces appears: the iframe, the offline frame
 * or the plain still. Trust in the address, the `deferred` input and the network status decide
 * between them. The later tests follow one iframe through address changes, where the outcome
 * depends on whether its first page has loaded. `PAGE_REPLACE` is swapped for a recorder there, so
 * no page is really replaced.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS as settings } from '../../../testing/test-settings';
import { DETAIL_EMBED_QUERY, type EmbedAddress, embedPlayerAddress } from './media-links';
import { NetworkStatus } from './network-status';
import { PAGE_REPLACE, PlayerFrame, type PlayerUse, frameAddress } from './player-frame';

/**
 * The required inputs are all set before the first change detection, which reads them and creates
 * the iframe with its permissions. `frame` is the element of that first render, or null if none
 * was made; a test that expects a later one has to query the host again.
 */
function render(use: PlayerUse, url: EmbedAddress = embedPlayerAddress(settings.embedPlayerBase, 'vNews000001', DETAIL_EMBED_QUERY)) {
  const fixture = TestBed.createComponent(PlayerFrame);
  fixture.componentRef.setInput('use', use);
  fixture.componentRef.setInput('address', frameAddress(url));
  fixture.componentRef.setInput('label', 'Video player: News');
  fixture.componentRef.setInput('still', `${settings.thumbnailBase}/vi/vNews000001/sddefault.jpg`);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, frame: host.querySelector('iframe') };
}

describe('PlayerFrame', () => {
  // An empty `minWidth` is what a null in the fit leaves on the host: no inline style at all.
  it.each<[PlayerUse, string, boolean, string, string]>([
    ['featured', 'autoplay; fullscreen; encrypted-media; picture-in-picture', true, 'var(--player-height)', '380px'],
    ['detail', 'autoplay; fullscreen; encrypted-media; picture-in-picture', true, 'var(--player-height)', '380px'],
    ['saved', 'autoplay; encrypted-media; picture-in-picture', false, '250px', ''],
    ['short', 'autoplay; fullscreen; encrypted-media; picture-in-picture', true, '100%', ''],
  ])('gives the %s player its permissions and size', (use, allow, fullScreen, height, minWidth) => {
    const { host, frame } = render(use);
    expect(frame?.getAttribute('allow')).toBe(allow);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(fullScreen);
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(frame?.title).toBe('Video player: News');
    expect(host.style.height).toBe(height);
    expect(host.style.minWidth).toBe(minWidth);
  });

  // The first row has a base other than the configured one. The other two have dot segments for an
  // id; URL parsing treats `%2e%2e` like `..`, so both would step out of the embed path.
  it.each([
    ['another host', embedPlayerAddress('http://127.0.0.1:4399', 'vNews000001', DETAIL_EMBED_QUERY)],
    ['an id that climbs out', embedPlayerAddress(settings.embedPlayerBase, '..', DETAIL_EMBED_QUERY)],
    ['an encoded climb', embedPlayerAddress(settings.embedPlayerBase, '%2e%2e', DETAIL_EMBED_QUERY)],
  ])('loads nothing for an address on %s, and shows the still instead', (_case, url) => {
    const { host, frame } = render('detail', url);
    expect(frame).toBeNull();
    expect(host.querySelector('app-still-picture')).not.toBeNull();
    // The offline frame holds an `app-still-picture` too, so only the missing line of text proves
    // that the plain still was chosen.
    expect(host.textContent).not.toContain('Plays when you are back online');
  });

  it('shows the still and when it will play while the latest request had no answer, and loads again after an answer', () => {
    const { fixture, host } = render('featured');
    const network = TestBed.inject(NetworkStatus);
    // Marks the latest request as unanswered directly, which turns `online` false although the
    // browser still reports a network.
    network.noteRequest(false);
    fixture.detectChanges();
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('[role="status"]')?.textContent).toBe('Plays when you are back online');
    network.noteRequest(true);
    fixture.detectChanges();
    // This is a new iframe, since the first was removed while offline. Its directive starts
    // afresh, so the address goes into `src` and not through a page replacement.
    expect(host.querySelector('iframe')?.src).toContain('/embed/vNews000001?autoplay=1');
  });

  it('sets the permissions before the address, so the page loads with them', () => {
    // The order cannot be seen in the finished element, so the `src` setter is wrapped to note
    // what `allow` holds at the moment the address is assigned.
    const source = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    const allowedAtLoad: (string | null)[] = [];
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...source,
      set(this: HTMLIFrameElement, value: string) {
        allowedAtLoad.push(this.getAttribute('allow'));
        // Passes the value on to the real setter, so the frame still gets its address.
        source.set!.call(this, value);
      },
    });
    try {
      render('saved');
    } finally {
      // The prototype is shared by every iframe in this environment, so the real setter must come
      // back even if rendering throws.
      Object.defineProperty(HTMLIFrameElement.prototype, 'src', source);
    }
    // One entry means the address was assigned once; a null in it would mean that the permissions
    // came too late.
    expect(allowedAtLoad).toEqual(['autoplay; encrypted-media; picture-in-picture']);
  });

  it('shows the still while deferred, and loads the player once it is not', () => {
    // The player is rendered first and deferred afterwards, so this also covers taking an existing
    // iframe away.
    const { fixture, host } = render('detail');
    fixture.componentRef.setInput('deferred', true);
    fixture.detectChanges();
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('app-still-picture')).not.toBeNull();
    fixture.componentRef.setInput('deferred', false);
    fixture.detectChanges();
    expect(host.querySelector('iframe')?.src).toContain('/embed/vNews000001');
  });

  it('starts a frame whose first page has not loaded on its newer address', () => {
    const replaced: string[] = [];
    // Providers must be in place before `render` creates the component, because the directive
    // injects `PAGE_REPLACE` in its constructor.
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_REPLACE, useValue: (_: HTMLIFrameElement, address: string) => replaced.push(address) }],
    });
    const { fixture, frame } = render('featured');
    const paused = embedPlayerAddress(settings.embedPlayerBase, 'vNews000001', 'autoplay=0');
    fixture.componentRef.setInput('address', frameAddress(paused));
    fixture.detectChanges();
    // No load event has come between the two addresses, so the newer one is written to `src` and
    // the recorder stays empty.
    expect(frame!.src).toBe(paused);
    expect(replaced).toEqual([]);
  });

  it('replaces the page of its frame for a new address, in the same frame, even for the same text', () => {
    const replaced: [HTMLIFrameElement, string][] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_REPLACE, useValue: (frame: HTMLIFrameElement, address: string) => replaced.push([frame, address]) }],
    });
    const { fixture, host, frame } = render('featured');
    const first = frame!.src;
    // Stands for the first page having loaded. From here on the directive replaces the page and
    // leaves `src` alone.
    frame!.dispatchEvent(new Event('load'));
    const paused = embedPlayerAddress(settings.embedPlayerBase, 'vNews000001', 'autoplay=0');
    fixture.componentRef.setInput('address', frameAddress(paused));
    fixture.detectChanges();
    // The text is the same, but `frameAddress` makes a new object, so the input counts as changed
    // and the page loads again. Passing the same object twice would do nothing.
    fixture.componentRef.setInput('address', frameAddress(paused));
    fixture.detectChanges();
    expect(host.querySelector('iframe')).toBe(frame);
    // `src` keeps the first address because a replacement goes to the frame's window, here the
    // recorder, and not to the attribute.
    expect(frame!.src).toBe(first);
    expect(replaced).toEqual([
      [frame, paused],
      [frame, paused],
    ]);
  });
});
