/*
 * Covers the two halves of the framing guard: the decision, run against small hand-made windows,
 * and the notice, drawn into the test's own document. No real frame is opened; each window carries
 * only the location, self and top that the decision reads.
 */
import { type FramedWindow, framedByAnotherOrigin, showFramingRefusal } from './framing';

const at = (origin: string) => ({ location: { origin } as Location });
/**
 * The getter throws when the location is read, not when the object is made, so the error arises
 * inside the function's try.
 */
const unreadable = {
  get location(): Location {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  },
};

function windowIn(top: 'itself' | 'none' | Pick<Window, 'location'>): FramedWindow {
  const view = { ...at('https://app.example.org'), self: undefined as unknown, top: null as FramedWindow['top'] };
  // Self and top must be the very same object for a top-level page, since the function compares
  // them by identity.
  view.self = view;
  view.top = top === 'itself' ? view : top === 'none' ? null : top;
  return view;
}

describe('framedByAnotherOrigin', () => {
  it.each([
    ['a top-level page', windowIn('itself'), false],
    ['a page with no top (a closed frame)', windowIn('none'), false],
    ["a frame of the app's own origin", windowIn(at('https://app.example.org')), false],
    ['a frame of a readable page of another origin', windowIn(at('https://framer.example')), true],
    ["a frame of another origin's page, out of reach", windowIn(unreadable), true],
  ])('%s', (_case, view, framed) => {
    expect(framedByAnotherOrigin(view)).toBe(framed);
  });
});

describe('showFramingRefusal', () => {
  it('replaces the app with a notice and a link that opens the app in its own window', () => {
    document.body.innerHTML = '<app-root></app-root>';
    showFramingRefusal(document);
    expect(document.querySelector('app-root')).toBeNull();
    expect(document.body.textContent).toContain('Velthar does not run inside another site.');
    const link = document.querySelector('a')!;
    expect([link.href, link.target]).toEqual([document.location.href, '_blank']);
  });
});
