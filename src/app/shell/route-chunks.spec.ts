import { LINKS_PER_TASK, type PageWindow, type RouteChunks, fetchRouteChunks, preloadRouteChunks, readRouteChunks } from './route-chunks';
import { settle } from '../../testing/settle';

const TABLE: RouteChunks = { '/tabs/press-release': ['chunk-Ab_1.js', 'chunk-Cd-2.js'], '/tabs/home': ['chunk-Ab_1.js'] };

describe('readRouteChunks', () => {
  it('reads a table of chunk lists as it is', () => {
    expect(readRouteChunks(TABLE)).toEqual(TABLE);
  });

  it.each([
    ['no object', 'chunk-a.js'],
    ['a list', ['chunk-a.js']],
    ['null', null],
    ['a location without a list', { '/tabs/home': 'chunk-a.js' }],
    ['a chunk that is no name', { '/tabs/home': [7] }],
    ['a chunk in another folder', { '/tabs/home': ['../chunk-a.js'] }],
    ['a chunk on another host', { '/tabs/home': ['https://elsewhere.example/chunk-a.js'] }],
    ['a chunk with a query', { '/tabs/home': ['chunk-a.js?x=1'] }],
    ['something not a script', { '/tabs/home': ['styles-a.css'] }],
  ])('takes %s for no table', (_case, body) => {
    // One bad entry rejects the whole table: the result is null, not a table with that entry left
    // out.
    expect(readRouteChunks(body)).toBeNull();
  });
});

describe('fetchRouteChunks', () => {
  // Records each address asked for and leaves the answer to the caller, so one helper serves both
  // good and failing networks.
  const windowAnswering = (answer: () => Promise<Response>): PageWindow & { asked: string[] } => {
    const asked: string[] = [];
    return {
      asked,
      document: { baseURI: 'https://app.example.org/' },
      fetch: (address) => {
        asked.push(String(address));
        return answer();
      },
    };
  };

  it('reads the table beside the page', async () => {
    const window = windowAnswering(() => Promise.resolve(new Response(JSON.stringify(TABLE))));
    expect(await fetchRouteChunks(window)).toEqual(TABLE);
    expect(window.asked).toEqual(['https://app.example.org/route-chunks.json']);
  });

  it.each([
    ['a failing network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing table', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a table that is no JSON', () => Promise.resolve(new Response('<!doctype html>'))],
    ['a table of something else', () => Promise.resolve(new Response(JSON.stringify({ '/tabs/home': ['/x/evil.js'] })))],
  ])('answers no table for %s', async (_case, answer) => {
    // The cases fail at different points: the fetch itself, the status check, the JSON parsing and
    // the table check. All must resolve to null, since a rejection would reach the start-up code.
    expect(await fetchRouteChunks(windowAnswering(answer))).toBeNull();
  });
});

describe('preloadRouteChunks', () => {
  beforeEach(() => document.head.replaceChildren());
  // Reads the attribute as written; the href property would give the full address resolved against
  // the page.
  const preloaded = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);

  it("asks for the location's chunks, in the table's order, as modules", () => {
    preloadRouteChunks(document, TABLE, '/tabs/press-release');
    expect(preloaded()).toEqual([
      ['modulepreload', 'chunk-Ab_1.js'],
      ['modulepreload', 'chunk-Cd-2.js'],
    ]);
  });

  it('asks for a long list a few at a time, one task after another, in order', async () => {
    // Two full batches and one over: with 8 links per task that is 17 files, put in as 8, 8 and 1.
    const files = Array.from({ length: LINKS_PER_TASK * 2 + 1 }, (_, index) => `chunk-${index}.js`);
    preloadRouteChunks(document, { '/tabs/home': files }, '/tabs/home');
    // Checked before anything is awaited, so only the batch put in during the call itself is
    // there.
    expect(preloaded()).toEqual(files.slice(0, LINKS_PER_TASK).map((file) => ['modulepreload', file]));
    await settle(3);
    expect(preloaded()).toEqual(files.map((file) => ['modulepreload', file]));
  });

  // The second case needs the own-property check: a plain lookup of 'constructor' would find the
  // function inherited from Object instead of a list.
  it.each([
    ['a location the table does not name', TABLE, '/tabs/saved'],
    ['a location named like a member every object has', TABLE, 'constructor'],
    ['no table', null, '/tabs/home'],
  ])('asks for nothing on %s', (_case, table, pathname) => {
    preloadRouteChunks(document, table, pathname);
    expect(preloaded()).toEqual([]);
  });
});
