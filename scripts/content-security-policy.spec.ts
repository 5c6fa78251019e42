/*
 * Builds the policy from two sets of settings, the demo's and a deployment's, and checks it
 * directive by directive. Both go through the same validation and differ in their hosts and in
 * whether they name a demo sign-in, which decides if Google's sign-in sources appear. The last
 * test covers placing a policy in the page.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateSettings } from '../src/app/foundation/settings/settings-rules';
import { REAL_HOSTS } from '../src/testing/real-hosts';
import { contentSecurityPolicy, withPolicy } from './content-security-policy';

const ROOT = resolve(import.meta.dirname, '..');
const demo = validateSettings(JSON.parse(readFileSync(join(ROOT, 'config/settings.example.json'), 'utf8')));
/**
 * Taking demoSignInBase out matters as much as the real hosts: the policy adds Google's sign-in
 * sources only when that setting is undefined.
 */
const { demoSignInBase: _demo, ...deployed } = {
  ...demo,
  ...REAL_HOSTS,
};

const directives = (policy: string) => new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the content security policy', () => {
  it("allows a deployment's services, Google's web sign-in and picture hosts, and nothing inline for scripts", () => {
    const policy = directives(contentSecurityPolicy(validateSettings(deployed)));
    expect(policy.get('script-src')).toEqual(["'self'", 'https://accounts.google.com/gsi/client']);
    expect(policy.get('frame-src')).toEqual(['https://www.youtube.com', 'https://accounts.google.com/gsi/']);
    // The four configured service addresses yield three origins here, since a repeated source is
    // written once. Order counts: the app itself, the services, then the sign-in.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://content.example.org',
      'https://www.googleapis.com',
      'https://people.googleapis.com',
      'https://accounts.google.com/gsi/',
      'https://oauth2.googleapis.com',
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'https://i.ytimg.com',
      'https://www.example.org',
      'https://lh3.googleusercontent.com',
      'https://yt3.ggpht.com',
      'https://yt3.googleusercontent.com',
    ]);
  });

  // Narrower than this, the policy breaks the app: the UI kit writes its component styles inline at
  // run time, and the offline worker is a script of the app's own origin.
  it.each([
    ['a deployment', validateSettings(deployed), ["'self'", "'unsafe-inline'", 'https://accounts.google.com/gsi/style']],
    ['the demo', demo, ["'self'", "'unsafe-inline'"]],
  ])("lets in %s: inline styles, the offline worker and the app's own fonts, and nothing more", (_case, settings, styles) => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy.get('style-src')).toEqual(styles);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'", 'data:']);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    // The count makes a directive added to or dropped from the policy fail here, even if no other
    // expectation names it.
    expect([...policy.keys()]).toHaveLength(11);
  });

  it('names the demo sign-in, and not Google, when the settings carry one', () => {
    const policy = directives(contentSecurityPolicy(demo));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // The policy lists the origin of this address, so the two match only while the example file
    // gives it without a path or trailing slash.
    expect(policy.get('connect-src')).toContain(demo.demoSignInBase);
    expect(policy.get('connect-src')).not.toContain('https://oauth2.googleapis.com');
  });

  it('names every picture host exactly: no wildcard in any directive', () => {
    for (const settings of [demo, validateSettings(deployed)]) {
      expect(contentSecurityPolicy(settings)).not.toMatch(/\*/);
    }
  });

  it('goes into the page before anything that loads', () => {
    // The quotes and ampersand test the escaping. Ampersands must be replaced first, or the one in
    // &quot; would itself be escaped; single quotes may stay, as the attribute is double-quoted.
    const page = withPolicy('<head>\n    <meta charset="utf-8" />\n    <title>x</title>', `script-src 'self' "x"&`);
    expect(page).toBe(
      `<head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self' &quot;x&quot;&amp;" />\n    <title>x</title>`,
    );
    expect(() => withPolicy('<head></head>', 'x')).toThrow(/charset/);
  });
});
