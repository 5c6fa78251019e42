import { type AppSettings, webHostBase } from '../src/app/foundation/settings/settings-rules';

/**
 * Where Google serves profile photos (the People API's photo addresses) and YouTube serves comment
 * authors' avatars (both of its avatar hosts), named one by one: a wildcard over Google's user-content
 * domain would let in any page's pictures that anyone can put there.
 */
const GOOGLE_PICTURE_HOSTS = ['https://lh3.googleusercontent.com', 'https://yt3.ggpht.com', 'https://yt3.googleusercontent.com'];
/** What Google's web sign-in loads, frames and calls in a browser build (its library, its frames, token revocation). */
const GOOGLE_SIGN_IN = {
  script: ['https://accounts.google.com/gsi/client'],
  frame: ['https://accounts.google.com/gsi/'],
  connect: ['https://accounts.google.com/gsi/', 'https://oauth2.googleapis.com'],
  style: ['https://accounts.google.com/gsi/style'],
};

const origin = (base: string) => new URL(base).origin;

/**
 * The content security policy of the production build, from the deployment's settings: scripts
 * only from the app itself (no inline script, no eval), frames only from the embedded player,
 * connections only to the configured services, pictures only from the configured picture hosts
 * and Google's. Styles may be inline: the UI kit and the framework write component styles at
 * run time, and a static app has no per-response nonce to give them.
 *
 * Trusted Types (`require-trusted-types-for 'script'`) stay off: under them the UI kit's icons fail
 * (each icon's SVG is parsed from a plain string), the framework's service-worker registration is
 * refused (a plain script address), and comment texts are decoded by parsing a plain string. Each
 * would need its own policy, and the UI kit's lies outside the app.
 *
 * A meta policy cannot carry frame-ancestors, report-uri or sandbox: a web deployment sends those
 * as response headers (see the README); the app itself refuses to run in another origin's frame.
 */
export function contentSecurityPolicy(settings: AppSettings): string {
  const signIn = settings.demoSignInBase === undefined ? GOOGLE_SIGN_IN : { script: [], frame: [], connect: [], style: [] };
  const services = [settings.URL, settings.youtubeApiBase, settings.googleApiBase, settings.peopleApiBase].map(origin);
  if (settings.demoSignInBase !== undefined) services.push(origin(settings.demoSignInBase));
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...signIn.script],
    'style-src': ["'self'", "'unsafe-inline'", ...signIn.style],
    'img-src': ["'self'", 'data:', origin(settings.thumbnailBase), webHostBase(settings), ...GOOGLE_PICTURE_HOSTS],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...services, ...signIn.connect],
    'frame-src': [origin(settings.embedPlayerBase), ...signIn.frame],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The app's page with the policy as its first head element after the character set, before anything loads. */
export function withPolicy(page: string, policy: string): string {
  const marker = '<meta charset="utf-8" />';
  if (!page.includes(marker)) throw new Error('The app page has no <meta charset="utf-8" /> to put the policy after.');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return page.replace(marker, `${marker}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`);
}
