import { registerPlugin } from '@capacitor/core';

/**
 * What the native sign-in plugin keeps of a sign-in apart from the app. On Android it writes the
 * access and ID tokens as plain text into its own preferences file and forgets them only when its
 * sign-out fully succeeds; the app's own native step clears that file.
 */
export interface SignInResidue {
  clear(): Promise<void>;
}

/** On iOS the plugin keeps no token of its own: Google's library holds its session in the keychain. */
const NOTHING_KEPT: SignInResidue = { clear: async () => undefined };

let residue: SignInResidue | undefined;

/** Registered on first use, so a browser never sets up a plugin it cannot have. */
export function signInResidue(): SignInResidue {
  residue ??= registerPlugin<SignInResidue>('SignInResidue', { ios: NOTHING_KEPT });
  return residue;
}
