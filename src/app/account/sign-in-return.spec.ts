/*
 * Pins down which addresses a sign-in may go back to. Accepted and refused addresses run through
 * the same function with the test settings, where null stands for a refusal. The last test joins
 * the three helpers into a round trip, from a playlist address to the sign-in query and back.
 */
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { returnAddress, signInAddress, withVideo } from './sign-in-return';

const news = settings.newsPlayListId;
const other = settings.otherVideosPlayListId;

describe('where a sign-in returns to', () => {
  it.each([
    ['a playlist of the department', `/tabs/zt-dedizeru?playListId=${other}`],
    ['a playlist with a video', `/tabs/zt-dedizeru?playListId=${news}&video=vNews000020`],
    ['the saved screen', '/tabs/saved'],
    ['the dashboard', '/tabs/home'],
    ['the press releases', '/tabs/press-release'],
    ['the shorts feed', '/tabs/shorts-video'],
    ['the profile', '/profile'],
  ])('goes back to %s as it was given', (_case, text) => {
    expect(returnAddress(text, settings)).toBe(text);
  });

  // The address is rebuilt from its parsed parts, so the order of the given query is lost and the
  // playlist comes first.
  it('goes back to a video named before its playlist with the playlist first', () => {
    expect(returnAddress(`/tabs/zt-dedizeru?video=vNews000020&playListId=${news}`, settings)).toBe(
      `/tabs/zt-dedizeru?playListId=${news}&video=vNews000020`,
    );
  });

  // The rows fail at different checks: a script address does not start with a slash, while the
  // climbing path does but resolves to /google-auth, which is not among the screens to return to.
  it.each([
    ['nothing', null],
    ['the router start', '/'],
    ['another host', 'https://evil.test/tabs/saved'],
    ['a host without a scheme', '//evil.test/tabs/saved'],
    ['a script address', 'javascript:alert(1)'],
    ['a path that climbs out', '/tabs/../google-auth'],
    ['a route of no screen', '/tabs/nowhere'],
    ['the sign-in screen itself', '/google-auth'],
    ['a playlist of no one', '/tabs/zt-dedizeru?playListId=PLnot-the-departments'],
    ['a playlist named twice', `/tabs/zt-dedizeru?playListId=${news}&playListId=${other}`],
    ['a video id of the wrong shape', `/tabs/zt-dedizeru?playListId=${news}&video=short`],
    ['a video id with markup', `/tabs/zt-dedizeru?playListId=${news}&video=%3Cscript%3Eab`],
    ['two videos', `/tabs/zt-dedizeru?playListId=${news}&video=vNews000020&video=vNews000021`],
    ['a query the screen does not read', `/tabs/zt-dedizeru?playListId=${news}&next=https://evil.test`],
    ['a query on a plain screen', '/tabs/saved?x=1'],
    ['a fragment', '/tabs/saved#top'],
  ])('refuses %s, so the sign-in leads to the news bulletin', (_case, text) => {
    expect(returnAddress(text, settings)).toBeNull();
  });

  it('names the video beside the playlist, and the whole return address in the sign-in query', () => {
    const back = withVideo(`/tabs/zt-dedizeru?playListId=${news}`, 'vNews000020');
    expect(back).toBe(`/tabs/zt-dedizeru?playListId=${news}&video=vNews000020`);
    // The base only makes the relative address parseable. The return address is percent-encoded as
    // a whole, so its own "&video=" stays inside the one query member until it is read.
    expect(returnAddress(new URL(signInAddress(back), 'https://app.invalid').searchParams.get('return'), settings)).toBe(back);
  });
});
