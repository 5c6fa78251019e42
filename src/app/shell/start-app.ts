import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { inNextTask } from '../foundation/view/next-task';
import type { EarlyCards } from '../catalogue/early-cards/early-cards';
import { EARLY_CARDS } from '../catalogue/playlist-prefetch';
import type { AppSettings } from '../foundation/settings/settings-rules';
import { AppComponent } from './app';
import { appConfig } from './app.config';
import type { EarlyFrameHandOver } from './early-cards/early-start';
import { EARLY_FRAME } from './early-cards/tell-early-frame';

/**
 * Starts the app; the early cards, when a playlist link drew them, are handed to the playlist screen,
 * and a deep link's early frame to the tab page, which tells it when the app has taken over.
 */
export function startApp(settings: AppSettings, earlyCards: EarlyCards | null, earlyFrame: EarlyFrameHandOver | null): Promise<unknown> {
  if (settings.production) enableProdMode();
  // Every screen is drawn in the Ionic shell: its code loads while the framework starts, not after the first navigation asks for it.
  void import('./ionic-shell.routes');
  // The framework starts in a task after the one that ran the app's modules: two shorter tasks, not one long one.
  return new Promise((ran) => inNextTask(() => ran(null))).then(() =>
    bootstrapApplication(AppComponent, {
      ...appConfig,
      providers: [...appConfig.providers, { provide: EARLY_CARDS, useValue: earlyCards }, { provide: EARLY_FRAME, useValue: earlyFrame }],
    }),
  );
}
