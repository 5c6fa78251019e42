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

  it.each([
    ['before a letter kept', `a${'<br>'.repeat(10_000)}b`, `a${'\n'.repeat(10_000)}b`],
    ['at the end dropped', `a${'<br>'.repeat(10_000)}`, 'a'],
    ['alone dropped', '<br>'.repeat(10_000), ''],
  ])('a long run of breaks %s', (_case, html, text) => {
    expect(plainCommentText(html)).toBe(text);
  });

  it('runs nothing and loads nothing from hostile markup', async () => {
    const ran = vi.fn();
    Object.assign(window, { __ran: ran });
    const created = vi.spyOn(document, 'createElement');
    expect(plainCommentText('<img src="https://tracker.test/p.png" onerror="window.__ran()">x<svg onload="window.__ran()"></svg>')).toBe(
      'x',
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).not.toHaveBeenCalled();
    // The parse builds its own detached document; the page's document makes no element.
    expect(created).not.toHaveBeenCalled();
    created.mockRestore();
  });
});
