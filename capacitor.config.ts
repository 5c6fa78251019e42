import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone app around the web build. The web view serves the app from its own secure origin;
 * nothing here points it at a development server or loosens the platforms' network rules.
 */
const config: CapacitorConfig = {
  appId: 'kv.gov.velthar.channel',
  appName: 'Velthar',
  webDir: 'dist/app/browser',
  // Debug builds would log the start of every plugin answer, the token read from protected storage included.
  loggingBehavior: 'none',
  android: { allowMixedContent: false },
  plugins: {
    // Only Google sign-in is used: the other providers' libraries stay out of the app.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
