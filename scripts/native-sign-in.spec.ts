/*
 * Checks the scheme string and the Info.plist rewriting against the committed file, read once as
 * text. The rewriting goes from string to string, so these tests leave the file on disk alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INFO_PLIST, reversedClientId, withSignInScheme } from './native-sign-in';

const committed = readFileSync(INFO_PLIST, 'utf8');
const schemes = (plist: string) =>
  Array.from(plist.matchAll(/<string>(com\.googleusercontent\.apps\.[^<]*)<\/string>/g), ([, scheme]) => scheme);

describe('the sign-in URL scheme written into Info.plist', () => {
  it('is the client id with its Google domain reversed to the front', () => {
    expect(reversedClientId('123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com')).toBe(
      'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345',
    );
    expect(() => reversedClientId('123456789012-abc.example.com')).toThrow(/not a Google client id/);
  });

  it('replaces the scheme of an earlier client id instead of adding a second one', () => {
    const changed = withSignInScheme(committed, 'com.googleusercontent.apps.other');
    expect(schemes(changed)).toEqual(['com.googleusercontent.apps.other']);
    // Putting the first scheme back must give the committed text byte for byte, which also pins
    // the template's tabs, key order and URL name.
    expect(withSignInScheme(changed, schemes(committed)[0]!)).toBe(committed);
  });

  it('adds the URL type to a file that has none, at the end of its dictionary', () => {
    const bare = committed.replace(/\t<key>CFBundleURLTypes<\/key>[\s\S]*?\n\t<\/array>\n/, '');
    // If the pattern had matched nothing, the next check would still pass through the replacing
    // branch, without testing insertion.
    expect(bare).not.toContain('CFBundleURLTypes');
    expect(withSignInScheme(bare, schemes(committed)[0]!)).toBe(committed);
  });
});
