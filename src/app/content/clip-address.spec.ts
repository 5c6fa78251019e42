/*
 * Checks which clip names become an address inside the clip folder and which are refused with
 * null.
 */
import { clipAddress, clipFolder } from './clip-address';

const folder = clipFolder('media.example.org');

describe('clipAddress', () => {
  it('puts the folder on the HTTPS address of the host', () => {
    expect(folder).toBe('https://media.example.org/imagegallery/news_clips/');
  });

  // Only "?" and "#" change, to %3F and %23. A percent sign is left alone, so "Clip%2021.pdf" does
  // not turn into "Clip%252021.pdf".
  it.each([
    ['a plain name', 'clip-21.pdf', 'https://media.example.org/imagegallery/news_clips/clip-21.pdf'],
    ['spaces, kept as received', 'Clip 20 July.pdf', 'https://media.example.org/imagegallery/news_clips/Clip 20 July.pdf'],
    ['an encoded name, not encoded again', 'Clip%2021.pdf', 'https://media.example.org/imagegallery/news_clips/Clip%2021.pdf'],
    ['letters beyond ASCII', 'Östervik.pdf', 'https://media.example.org/imagegallery/news_clips/Östervik.pdf'],
    ['a "#" that would end the path', 'Budget #2.pdf', 'https://media.example.org/imagegallery/news_clips/Budget %232.pdf'],
    ['a "?" that would start a query', 'why?.pdf', 'https://media.example.org/imagegallery/news_clips/why%3F.pdf'],
    ['a sub-folder', '2023/july.pdf', 'https://media.example.org/imagegallery/news_clips/2023/july.pdf'],
  ])('keeps %s', (_case, name, address) => {
    expect(clipAddress(folder, name)).toBe(address);
  });

  // URL parsing treats "%2e%2e" as "..", so two such steps climb from /imagegallery/news_clips/ to
  // /private.pdf, outside the folder. Backslashes are refused before parsing, even within a name.
  it.each([
    ['an empty name', ''],
    ['a step out of the folder', '../../private/notes.pdf'],
    ['an encoded step out', '%2e%2e/%2e%2e/private.pdf'],
    ['a backslash', '..\\private.pdf'],
    ['a backslash inside a name', 'a\\b.pdf'],
  ])('refuses %s', (_case, name) => {
    expect(clipAddress(folder, name)).toBeNull();
  });
});
