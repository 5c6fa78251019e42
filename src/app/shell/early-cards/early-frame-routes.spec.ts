/*
 * Checks that a path finds its early frame only when it matches exactly, and that the frame found
 * names the screen element and the header kind that belong to it.
 */
import { earlyFrameAt } from './early-frame-routes';

describe('early frame routes', () => {
  it.each<[string, string | undefined]>([
    ['/tabs/zt-dedizeru/playlist', 'app-playlist'],
    ['/tabs/press-release', 'app-press-release'],
    ['/tabs/home', 'app-home'],
    ['/tabs/shorts-video', 'app-shorts-video'],
    // The playlist link gets its early cards; other screens and near misses start without a frame.
    ['/tabs/zt-dedizeru', undefined],
    ['/tabs/news-photograph', undefined],
    ['/splash-screen', undefined],
    ['/', undefined],
    ['/tabs/home/', undefined],
    ['/tabs/Home', undefined],
    ['/tabs/press-release/extra', undefined],
  ])('%s draws the frame of %s', (path, screen) => {
    // A path without a frame gives undefined through `?.`, the value those rows expect; a trailing
    // slash, a capital or an extra segment is enough.
    expect(earlyFrameAt(path)?.screen).toBe(screen);
  });

  it.each([
    ['/tabs/zt-dedizeru/playlist', 'close'],
    ['/tabs/press-release', 'department-back'],
    ['/tabs/home', 'department'],
    ['/tabs/shorts-video', 'banner'],
  ])('%s has the header its screen draws: %s', (path, header) => {
    expect(earlyFrameAt(path)?.header).toBe(header);
  });
});
