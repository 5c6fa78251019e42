/*
 * Checks how comment HTML becomes plain text: one table pairs small inputs with the exact text
 * expected, another feeds runs of 10,000 breaks, and a last test watches the page's document while
 * hostile markup is parsed.
 */
import { plainCommentText } from './comment-text';

describe('comment text', () => {
  it.each([
    ['entities decoded', 'It&#39;s &quot;fine&quot; &amp; done', 'It\'s "fine" & done'],
    ['line breaks kept', 'one<br>two<br/>three', 'one\ntwo\nthree'],
    ['links and bold shown as their text', 'see <a href="https://x.test/?a=1&amp;b=2">0:42</a> <b>now</b>', 'see 0:42 now'],
    ['escaped markup shown as characters', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['a script element dropped with its text', 'a<script>window.x=1</script>b', 'ab'],
    ['paragraphs on their own lines', '<p>first</p><p>second</p>', 'first\nsecond'],
    ['plain text unchanged', 'just words', 'just words'],
    ['nothing', '', ''],
  ])('%s', (_case, html, text) => {
    expect(plainCommentText(html)).toBe(text);
  });

  // Only a run at the end is cut. With a letter after it, all 10,000 line feeds stay; a text made
  // of nothing but breaks comes out empty.
  it.each([
    ['before a letter kept', `a${'<br>'.repeat(10_000)}b`, `a${'\n'.repeat(10_000)}b`],
    ['at the end dropped', `a${'<br>'.repeat(10_000)}`, 'a'],
    ['alone dropped', '<br>'.repeat(10_000), ''],
  ])('a long run of breaks %s', (_case, html, text) => {
    expect(plainCommentText(html)).toBe(text);
  });

  // Whether its handlers run and its pictures load only a real browser shows; the hostile e2e tests check that.
  it('parses hostile markup in a detached document of its own, never in the page', () => {
    // The spies still call through, so they only count uses of the page's own document; a parse
    // that borrowed it for a scratch element would show up here.
    const created = vi.spyOn(document, 'createElement');
    const ranges = vi.spyOn(document, 'createRange');
    const before = document.body.innerHTML;
    expect(plainCommentText('<img src="https://tracker.test/p.png" onerror="window.__ran()">x<svg onload="window.__ran()"></svg>')).toBe(
      'x',
    );
    expect(created).not.toHaveBeenCalled();
    expect(ranges).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe(before);
    created.mockRestore();
    ranges.mockRestore();
  });
});
