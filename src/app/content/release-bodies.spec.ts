/*
 * Checks that release bodies are sanitised once per distinct description, kept up to a bound, and
 * stripped of link addresses outside web and mail. Each test calls setUp, which spies on the same
 * sanitiser the service uses, so call counts tell a kept body from one worked out again.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ReleaseBodies } from './release-bodies';

function setUp() {
  const sanitizer = TestBed.inject(DomSanitizer);
  const sanitize = vi.spyOn(sanitizer, 'sanitize');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const bodies = TestBed.inject(ReleaseBodies);
  // The service returns a trusted wrapper, not a string; sanitize unwraps it to the text a page
  // would receive. That is itself a sanitize call, so the tests that count calls use bodies.markup
  // directly.
  const markupOf = (description: string) => sanitizer.sanitize(SecurityContext.HTML, bodies.markup(description));
  return { bodies, sanitize, markupOf };
}

describe('ReleaseBodies', () => {
  it('sanitises a body once, however often it is shown', () => {
    const { bodies, sanitize } = setUp();
    const description = '<p onclick="x()">One</p>';
    const first = bodies.markup(description);
    expect(bodies.markup(description)).toBe(first);
    expect(bodies.markup('<p>Two</p>')).not.toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(2);
  });

  it("gives the sanitiser's output, handlers and scripts gone", () => {
    const { markupOf } = setUp();
    expect(markupOf('<p onclick="x()">One</p><script>x()</script>')).toBe('<p>One</p>');
  });

  it('keeps a bounded number of bodies, sanitising the oldest again once it is dropped', () => {
    const { bodies, sanitize } = setUp();
    // Bodies 0 to 100 make 101, one more than the 100 kept, so storing the last drops body 0 while
    // body 100 stays.
    for (let i = 0; i <= 100; i++) bodies.markup(`<p>${i}</p>`);
    sanitize.mockClear();
    bodies.markup('<p>100</p>');
    expect(sanitize).not.toHaveBeenCalled();
    bodies.markup('<p>0</p>');
    expect(sanitize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https', '<a href="https://velthar.example/n.html">n</a>'],
    ['http', '<a href="http://velthar.example/n.html">n</a>'],
    ['mailto', '<a href="mailto:press@velthar.example">n</a>'],
  ])('keeps a %s link as the sanitiser gave it', (_case, description) => {
    const { markupOf } = setUp();
    expect(markupOf(description)).toBe(description);
  });

  // The relative address loses its href because new URL throws on it without a base.
  it.each([
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['blob', 'blob:https://velthar.example/5d1c'],
    ['file', 'file:///etc/passwd'],
    ['javascript', 'javascript:alert(1)'],
    ['relative', '/notices/1.html'],
  ])('takes the address off a %s link and keeps its text and the rest of the body', (_case, href) => {
    const { markupOf } = setUp();
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.innerHTML = '<b>notice</b>';
    expect(markupOf(`<p>Read the ${link.outerHTML}.</p><a href="https://velthar.example/">site</a>`)).toBe(
      '<p>Read the <a><b>notice</b></a>.</p><a href="https://velthar.example/">site</a>',
    );
  });
});
