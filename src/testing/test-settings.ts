import type { Provider } from '@angular/core';
import demo from '../../config/settings.example.json';
import { SETTINGS } from '../app/foundation/settings/settings';
import { type AppSettings, SIGN_IN_SCOPES, validateSettings } from '../app/foundation/settings/settings-rules';

/**
 * Fixed settings for unit and component tests, so a deployment's own settings file never changes
 * their outcome: the demo's, as the stand-ins serve it, in a production build that asks for the
 * broader scope list.
 */
export const TEST_SETTINGS: AppSettings = { ...validateSettings(demo), production: true, signInScopes: SIGN_IN_SCOPES };

const testProviders: Provider[] = [{ provide: SETTINGS, useValue: TEST_SETTINGS }];
export default testProviders;
