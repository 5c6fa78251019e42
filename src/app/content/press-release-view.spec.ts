/*
 * Checks what the press-release view lets through from a release's HTML description and what it
 * shows around it. Most tests build a record with release, draw it with render and inspect the
 * body, the picture or the list of addresses opened in the system browser. The body sits in a
 * deferred block, so it exists only once render has completed that block. Two helpers, isKeptLink
 * and activeParts, define which markup counts as active, and the removal cases apply them both
 * before and after rendering.
 */
import { DeferBlockState } from '@angular/core/testing';
import { renderScreen } from '../../testing/render-screen';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import type { PressReleaseRecord } from './content-records';
import { PressReleaseView } from './press-release-view';
import { StillPicture } from '../foundation/media/still-picture';

/**
 * A complete record whose fields a test can override, as the spread comes last. The two dates
 * differ by a day, so a test can tell which one the view shows.
 */
const release = (fields: Partial<PressReleaseRecord> = {}): PressReleaseRecord => ({
  caption: 'Rail link opened',
  date: '21-07-2023',
  eventName: 'Rail Link Opening',
  newsNumber: '1142',
  eventstartdate: '20-07-2023',
  eventPicName: 'rail-link.jpg',
  description: '<p>Opened.</p>',
  ...fields,
});

/** The view on a release, once its body has come after the first frame. */
async function render(record: PressReleaseRecord) {
  // Keeps the expected warnings out of the test output and records them for the tests that check
  // the log.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { fixture, opened, element: view } = renderScreen(PressReleaseView, { imports: [StillPicture] });
  // The release has to be set before the first change detection, which draws the heading from it.
  fixture.componentRef.setInput('release', record);
  fixture.detectChanges();
  // Deferred blocks are completed by hand here; before this the .body element looked up next is
  // not there.
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  const body = view.querySelector('.body') as HTMLElement;
  // Looked up anew on each call, because a load error takes the image out of the view and an
  // element found earlier would be stale.
  const picture = () => view.querySelector('.picture img') as HTMLImageElement | null;
  return { fixture, view, body, picture, opened, warn };
}

/** Whether an address is one a link in a body may keep: absolute http, https or mailto, as the browser reads it. */
function isKeptLink(address: string): boolean {
  try {
    // Parsing as the browser does matters: it drops tabs inside the scheme and control characters
    // before it, and lowercases the scheme. An address written as "jav", a tab and
    // "ascript:alert(1)" therefore comes out as javascript: and is not kept.
    return ['http:', 'https:', 'mailto:'].includes(new URL(address).protocol);
  } catch {
    // With no base given, a relative address such as /notices/1.html makes the URL constructor
    // throw, so it counts as not kept.
    return false;
  }
}

/** Everything in a body that could run code, load active content or open an address of another scheme. */
function activeParts(body: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of body.querySelectorAll('*')) {
    // Tag names are uppercased first because an svg element reports its name in lower case, unlike
    // HTML elements.
    if (['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'FORM', 'BASE', 'META', 'LINK'].includes(element.tagName.toUpperCase())) {
      found.push(element.tagName.toLowerCase());
    }
    for (const name of element.getAttributeNames()) {
      const value = element.getAttribute(name) ?? '';
      // The script-scheme test runs on every attribute, so it also finds formaction, action and
      // src. It allows leading white space and any letter case, as in " JaVaScRiPt:".
      const active = name.startsWith('on') || name === 'style' || name === 'srcdoc' || /^\s*(java|vb)script:/i.test(value);
      // A link address must pass the stricter list of kept schemes: data:, blob: and file: are
      // reported on an href although the pattern above does not match them.
      if (active || (name === 'href' && !isKeptLink(value))) found.push(`${name}="${value}"`);
    }
  }
  return found;
}

describe('PressReleaseView', () => {
  it.each([
    ['a script', '<p>a</p><script>window.ran = true</script>'],
    ['an event handler', '<p onclick="window.ran = true" onmouseover="x()">a</p><img src="x" onerror="window.ran = true">'],
    ['a script address on a link', '<a href="javascript:window.ran = true">a</a><a href=" JaVaScRiPt:alert(1)">b</a>'],
    ['a script address on a frame', '<iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a style tag', '<style>body { display: none }</style><p>a</p>'],
    ['a style attribute', '<p style="position: fixed; inset: 0">a</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>'],
    ['a form posting to a script', '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">go</button></form>'],
    ['a base and a meta refresh', '<base href="http://elsewhere.example/"><meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    [
      'a data address on a link',
      '<a href="data:text/html,<script>alert(1)</script>">a</a><a href=" DATA:text/html;base64,PHNjcmlwdD4=">b</a>',
    ],
    ['a vbscript address on a link', '<a href="vbscript:msgbox(1)">a</a><a href="VBScript:msgbox(1)">b</a>'],
    ['a blob and a file address on a link', '<a href="blob:https://velthar.example/5d1c">a</a><a href="file:///etc/passwd">b</a>'],
    [
      'a script address hidden by a tab, an entity or a control',
      '<a href="jav&#x09;ascript:alert(1)">a</a><a href="&#106;avascript:alert(1)">b</a><a href="&#x01;javascript:alert(1)">c</a>',
    ],
    ['a data address on an image map', '<img usemap="#m" src="x.png" alt="m"><map name="m"><area href="data:text/html,x" alt="a"></map>'],
    ['a relative address on a link', '<a href="/notices/1.html">a</a><a href="//elsewhere.example/x">b</a>'],
    [
      'markup that mutates inside noscript',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript><a href="data:,x">a</a>',
    ],
    [
      'markup that mutates across math and style',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math><a href="file:///x">a</a>',
    ],
    [
      'markup that mutates across svg and a closed paragraph',
      '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>"></a></style></svg><a href="blob:x">a</a>',
    ],
  ])('removes %s from the body', async (_case, description) => {
    const unsanitised = document.createElement('div');
    unsanitised.innerHTML = description;
    // Proves first that the raw markup does contain something activeParts reports. Without this, a
    // case whose input was harmless or misread by the parser would pass without testing anything.
    expect(activeParts(unsanitised)).not.toEqual([]);
    const { body } = await render(release({ description }));
    expect(activeParts(body)).toEqual([]);
  });

  it.each([
    ['paragraphs', '<p>one</p><p>two</p>', 'p', ['one', 'two']],
    [
      'bold and italics',
      '<p><b>bold</b> <strong>strong</strong> <i>it</i> <em>em</em></p>',
      'b, strong, i, em',
      ['bold', 'strong', 'it', 'em'],
    ],
    ['lists', '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>', 'ul > li, ol > li', ['a', 'b', 'c']],
    ['headings and line breaks', '<h3>Title</h3>line<br>next', 'h3, br', ['Title', '']],
  ])('keeps %s', async (_case, description, selector, texts) => {
    const { body } = await render(release({ description }));
    // Texts are compared in document order. A line break has no text, so its entry is an empty
    // string and only shows that the element was kept.
    expect([...body.querySelectorAll(selector)].map((element) => element.textContent)).toEqual(texts);
  });

  it.each([
    ['https', 'https://velthar.example/notices/1.html'],
    ['http', 'http://velthar.example/notices/1.html'],
  ])('keeps an %s link with its address', async (_case, href) => {
    const { body } = await render(release({ description: `<a href="${href}">notice</a>` }));
    // The attribute is read instead of the href property, so the test sees the text as written and
    // not the browser's resolved form.
    expect(body.querySelector('a')?.getAttribute('href')).toBe(href);
  });

  it.each([
    ["a tap on a link's text", '<a href="https://velthar.example/n.html"><b>notice</b></a>', 'b'],
    ["a tap on an image map's area", '<map name="m"><area href="https://velthar.example/n.html" alt="notice"></map>', 'area'],
  ])('opens a web link of the body in the system browser and nowhere else, for %s', async (_case, description, tapped) => {
    const { body, opened } = await render(release({ description }));
    // The click must bubble, since the first case taps a b element inside the link, and must be
    // cancelable, since otherwise defaultPrevented would stay false whatever the view does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector(tapped)!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://velthar.example/n.html']);
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a relative address', '<a href="/notices/1.html">x</a>'],
    ['a mail address', '<a href="mailto:press@velthar.example">x</a>'],
  ])('opens nothing for a link to %s, and does not follow it in the app', async (_case, description) => {
    const { body, opened } = await render(release({ description }));
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')!.dispatchEvent(click);
    // Preventing the default matters even where nothing is opened, as the web view would otherwise
    // follow the link itself. A mail address may stay in the body as a link, yet a tap on it still
    // opens nothing.
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
  });

  it('draws the body only after the view has drawn its heading, so a long body does not hold up the opening', async () => {
    // Goes around the render helper, which completes the deferred block at once and would hide the
    // state between heading and body.
    const { fixture, opened, element: view } = renderScreen(PressReleaseView, { imports: [StillPicture] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.componentRef.setInput('release', release({ description: '<p>Opened.</p>' }));
    fixture.detectChanges();
    expect(view.querySelector('.event-name')?.textContent).toBe('Rail Link Opening');
    expect(view.querySelector('.body')).toBeNull();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    expect(view.querySelector('.body')?.innerHTML).toBe('<p>Opened.</p>');
    expect(opened).toEqual([]);
  });

  it('shows the event name and the subtitle, with nothing for a missing number', async () => {
    const { view } = await render(release({ newsNumber: '' }));
    expect(view.querySelector('.event-name')?.textContent).toBe('Rail Link Opening');
    // The bracketed date is eventstartdate, 20-07-2023, and not date, 21-07-2023. An empty number
    // leaves two spaces before the bar; the label itself stays.
    expect(view.querySelector('.subtitle')?.textContent).toBe(' News No:  | (20-07-2023) ');
  });

  it('shows the picture from the HTTPS picture folder, with the caption as its text', async () => {
    const { picture } = await render(release({ eventPicName: 'rail link #1.jpg' }));
    // The # has to become %23, or the browser would take the rest as a fragment and request only
    // "rail link ". The spaces appear unencoded because the attribute is read as written.
    expect(picture()?.getAttribute('src')).toBe(`https://${settings.mediaServerUrl}/imagegallery/news/rail link %231.jpg`);
    expect(picture()?.alt).toBe('Rail link opened');
  });

  it.each([
    ['that leaves the folder', '../../private/budget.jpg'],
    ['that is empty', ''],
  ])('shows no picture for a name %s, and says why in the log', async (_case, eventPicName) => {
    // Both names fail to give an address in the picture folder: one climbs out of it with ../ and
    // the other names no file. The img element must then be missing altogether, not present with
    // an empty source.
    const { picture, warn } = await render(release({ eventPicName }));
    expect(picture()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no picture'));
  });

  it('keeps the place with a neutral still, named by the caption, when the picture cannot be loaded', async () => {
    const { fixture, view, picture } = await render(release());
    // The error event is sent by hand, so the test does not depend on a real image request
    // failing.
    picture()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture()).toBeNull();
    // The caption moves from the image's alt text to the still's aria-label, so a screen reader
    // announces the same words in either state.
    expect(view.querySelector('.picture [role="img"]')?.getAttribute('aria-label')).toBe('Rail link opened');
  });
});
