/*
 * Runs `lookOf` over user agents paired with a touch flag, using a stub in place of the window.
 * The iPad and Mac rows that share one user agent differ only in touch, which shows that the media
 * query separates them.
 */
import { type LookClues, lookOf } from './ionic-look';

/**
 * The stub matches only the exact query text `lookOf` asks, so a changed query there would turn
 * the touch iPad's row to "md". The iPhone row passes false, as its name alone decides.
 */
const clues = (userAgent: string, touch: boolean): LookClues =>
  ({
    navigator: { userAgent },
    matchMedia: (query: string) => ({ matches: touch && query === '(any-pointer:coarse)' }),
  }) as unknown as LookClues;

describe('lookOf', () => {
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false, 'ios'],
    ['an iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15', true, 'ios'],
    ['an older iPad', 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15', true, 'ios'],
    [
      'an iPad naming itself a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.5 Safari/605.1.15',
      true,
      'ios',
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.5 Safari/605.1.15', false, 'md'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36', true, 'md'],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36', false, 'md'],
  ])('gives %s the look its maker expects', (_, userAgent, touch, look) => {
    expect(lookOf(clues(userAgent, touch))).toBe(look);
  });
});
