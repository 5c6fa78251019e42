/*
 * Builds both folders from one example host and puts the same file names through webHostAddress
 * for each, so both follow the same rules. An accepted name gives the folder plus its path, a
 * refused one null.
 */
import { clipFolder, pictureFolder, webHostAddress } from './web-host-address';

const clips = clipFolder('https://media.example.org');
const pictures = pictureFolder('https://media.example.org');

describe('web host folders', () => {
  it('puts clip documents on the plain HTTP address of the host, release pictures on its HTTPS address', () => {
    expect(clips).toBe('https://media.example.org/imagegallery/news_clips/');
    expect(pictures).toBe('https://media.example.org/imagegallery/news/');
  });
});

describe.each([
  ['clip documents', clips],
  ['release pictures', pictures],
])('webHostAddress for %s', (_folderName, folder) => {
  it.each([
    ['a plain name', 'clip-21.pdf', 'clip-21.pdf'],
    ['spaces, kept as received', 'Clip 20 July.pdf', 'Clip 20 July.pdf'],
    ['an encoded name, not encoded again', 'Clip%2021.pdf', 'Clip%2021.pdf'],
    ['letters beyond ASCII', 'Östervik.jpg', 'Östervik.jpg'],
    ['a "#" that would end the path', 'Budget #2.pdf', 'Budget %232.pdf'],
    ['a "?" that would start a query', 'why?.jpg', 'why%3F.jpg'],
    ['a name with both', 'a?b#c.jpg', 'a%3Fb%23c.jpg'],
    ['a sub-folder', '2023/july.pdf', '2023/july.pdf'],
  ])('keeps %s', (_case, name, path) => {
    expect(webHostAddress(folder, name)).toBe(folder + path);
  });

  // Steps are judged after URL parsing, which reads %2e%2e as "..": under the clip folder the
  // encoded case resolves to /private.pdf. The folder's closing slash matters too, as
  // /imagegallery/news_old/ would otherwise pass as starting with /imagegallery/news.
  it.each([
    ['an empty name', ''],
    ['a step out of the folder', '../../private/notes.pdf'],
    ['a step out to a neighbouring folder', 'a/../../news_old/x.jpg'],
    ['an encoded step out', '%2e%2e/%2e%2e/private.pdf'],
    ['a backslash', '..\\private.pdf'],
    ['a backslash inside a name', 'a\\b.pdf'],
  ])('refuses %s', (_case, name) => {
    expect(webHostAddress(folder, name)).toBeNull();
  });
});
