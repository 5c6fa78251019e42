/*
 * Checks the press releases' list drawn in the early frame, first by giving `drawPressList` its
 * records directly, then through `drawPressListWhenRead` with an answer from a fake fetch. Where
 * cards stop depends on measured positions, so `contentArea` supplies the rectangles by hand.
 * `freshStart` must ask for the answer before the list waits for it, as the early start-up does.
 */
import { TEST_SETTINGS as settings } from '../../../testing/test-settings';
import type { PressReleaseRecord } from '../../content/content-records';

/**
 * Only the caption and the date are drawn; the other fields are there to complete the record.
 */
const release = (caption: string, date = '21-07-2023'): PressReleaseRecord => ({
  caption,
  date,
  eventName: '',
  newsNumber: '',
  eventstartdate: '',
  eventPicName: '',
  description: '',
});

/** The frame's content area, standing `height` pixels high; each card drawn in it stands 100 pixels below the last. */
function contentArea(height: number): HTMLElement {
  const content = document.createElement('div');
  // The area starts at 0, so its bottom equals `height`.
  content.getBoundingClientRect = () => DOMRect.fromRect({ height });
  document.body.append(content);
  const append = content.append.bind(content);
  let cards = 0;
  // The list measures a card right after appending it, so the rectangle has to be in place before
  // the real append runs.
  content.append = (...nodes: (Node | string)[]) => {
    for (const node of nodes) {
      // The filter card and the search field are left out of the count, so the first release's
      // card stands at 0 to 100 and the second at 100 to 200.
      if (node instanceof HTMLElement && node.matches('.early-card:not(.filter)')) {
        const bottom = ++cards * 100;
        node.getBoundingClientRect = () => DOMRect.fromRect({ y: bottom - 100, height: 100 });
      }
    }
    append(...nodes);
  };
  return content;
}

const captions = (content: HTMLElement) => [...content.querySelectorAll('.caption-button')].map((caption) => caption.textContent);

/** The start-up read and the early list afresh: the read is asked for once a page. */
async function freshStart(answer: () => Promise<Response>) {
  // Both modules are loaded after the reset, so the list waits on the very read asked for here and
  // not on an earlier test's.
  vi.resetModules();
  const read = await import('../../content/early-content-read');
  const list = await import('./early-press-list');
  read.askPressReleases(settings, { fetch: (() => answer()) as unknown as typeof fetch });
  return list;
}

const answering =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));

afterEach(() => document.body.replaceChildren());

describe("the press releases' list drawn early", () => {
  it('draws the filter card, the search field and the captions with their dates, as text', async () => {
    const { drawPressList } = await import('./early-press-list');
    const content = contentArea(1000);
    drawPressList(content, [release('<img src=x onerror=alert(1)> Budget & "more"'), release('Floods', '20-07-2023')]);
    expect(content.querySelector('.filter')!.textContent).toBe('Press ReleaseFilter');
    expect(content.querySelector('.early-search-field')!.textContent).toBe('Enter Search Keyword');
    // The markup comes back letter for letter as text, and no image element is made from it.
    expect(captions(content)).toEqual(['<img src=x onerror=alert(1)> Budget & "more"', 'Floods']);
    expect([...content.querySelectorAll('.date')].map((date) => date.textContent)).toEqual(['21-07-2023', '20-07-2023']);
    expect(content.querySelector('img')).toBeNull();
    // Drawn inert: nothing in it takes a tap before the screen can answer one.
    expect(content.querySelectorAll('button, a, input, [tabindex]')).toHaveLength(0);
  });

  it('stops at the card that reaches the foot of the content area', async () => {
    const { drawPressList } = await import('./early-press-list');
    const content = contentArea(250);
    drawPressList(
      content,
      ['A', 'B', 'C', 'D', 'E'].map((caption) => release(caption)),
    );
    // The cards end at 100, 200 and 300. The third is the first to reach 250, so it is kept,
    // though cut off, and D and E are never drawn.
    expect(captions(content)).toEqual(['A', 'B', 'C']);
  });

  it('has the frame wait for the screen’s list only where it drew captions', async () => {
    const { drawPressList } = await import('./early-press-list');
    const empty = contentArea(500);
    drawPressList(empty, []);
    // With no captions drawn there is no mark, so the frame does not wait for a caption an empty
    // list would not bring.
    expect(empty.dataset['awaits']).toBeUndefined();
    const listed = contentArea(500);
    drawPressList(listed, [release('A')]);
    expect(listed.dataset['awaits']).toContain('.caption-button');
  });

  it('draws once the early answer has come', async () => {
    // The entry that is no record is dropped, and the numeric date is drawn as the text "7".
    const { drawPressListWhenRead } = await freshStart(answering(JSON.stringify([{ caption: 'A', date: 7 }, 'junk'])));
    const content = contentArea(500);
    await drawPressListWhenRead(content, new AbortController().signal);
    expect(captions(content)).toEqual(['A']);
    expect(content.querySelector('.date')!.textContent).toBe('7');
  });

  it.each([
    ['a failed answer', answering('[]', 503)],
    ['an answer that is not a list', answering('{"caption":"A"}')],
    ['an answer that is not JSON', answering('<html>')],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('draws nothing for %s', async (_case, answer) => {
    const { drawPressListWhenRead } = await freshStart(answer);
    const content = contentArea(500);
    // The promise must resolve even when the read fails, since the app's start waits for it.
    await drawPressListWhenRead(content, new AbortController().signal);
    // Not even the filter card is drawn, as the records are read before anything is appended.
    expect(content.childElementCount).toBe(0);
  });

  it('draws nothing once the frame has gone', async () => {
    const { drawPressListWhenRead } = await freshStart(answering('[{"caption":"A"}]'));
    const content = contentArea(500);
    const gone = new AbortController();
    // Aborted before the answer is handled, so a good answer finds the frame already gone.
    gone.abort();
    await drawPressListWhenRead(content, gone.signal);
    expect(content.childElementCount).toBe(0);
  });
});
