import type { Provider } from '@angular/core';
import { SETTINGS } from '../app/foundation/settings/settings';
import type { AppSettings } from '../app/foundation/settings/settings-rules';

/** Fixed settings for unit and component tests, so a deployment's own settings file never changes their outcome. */
export const TEST_SETTINGS: AppSettings = {
  production: true,
  URL: 'http://127.0.0.1:4317/',
  youtubeApiBase: 'http://127.0.0.1:4311',
  googleApiBase: 'http://127.0.0.1:4312',
  peopleApiBase: 'http://127.0.0.1:4313',
  embedPlayerBase: 'http://127.0.0.1:4314',
  thumbnailBase: 'http://127.0.0.1:4315',
  shareLinkBase: 'http://127.0.0.1:4316',
  mediaServerUrl: '127.0.0.1:4318',
  newsPlayListId: 'PLdemoVeltharNewsBulletin000000001',
  productionsPlayListId: 'PLdemoVeltharProductions0000000002',
  otherVideosPlayListId: 'PLdemoVeltharOtherVideos0000000003',
  shortsPlayListId: 'PLdemoVeltharShortVideos0000000004',
  featuredVideoId: 'vFeatured01',
  apiKey: 'AIzaDemoKeyForTheLocalStandInServices00',
  googleClientId: '000000000000-demo0000000000000000000000000000.apps.googleusercontent.com',
  signInScopes:
    'profile email https://www.googleapis.com/auth/youtube https://www.googleapis.com/auth/youtube.force-ssl https://www.googleapis.com/auth/youtubepartner',
  demoSignInBase: 'http://127.0.0.1:4319',
};

const testProviders: Provider[] = [{ provide: SETTINGS, useValue: TEST_SETTINGS }];
export default testProviders;
