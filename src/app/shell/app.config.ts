import { type ApplicationConfig, inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { bearerInterceptor } from '../account/bearer-interceptor';
import { tokenRefusalInterceptor } from '../account/token-refusal-interceptor';
import { NATIVE_PLATFORM } from '../foundation/device/native-platform';
import { timeoutInterceptor } from '../foundation/http/timeout-interceptor';
import { networkReadingInterceptor } from '../foundation/media/network-reading';
import type { AppSettings } from '../foundation/settings/settings-rules';
import { offlineWorkerAddress } from './offline-worker-address';
import { routes } from './app.routes';
import { askFirstPageEarly } from './start-up-prefetch';

/** The app's providers, given the compiled-in settings that the service worker's address names. */
export const appConfig = (settings: AppSettings): ApplicationConfig => ({
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    // The network reading comes first, so it sees how each request ended after its time limit too; the
    // refusal rule reads the request as the decoration sent it; the time limit covers every request.
    provideHttpClient(
      withXhr(),
      withInterceptors([networkReadingInterceptor, bearerInterceptor, tokenRefusalInterceptor, timeoutInterceptor]),
    ),
    provideAppInitializer(askFirstPageEarly),
    // The web build keeps its shell, thumbnails and pictures for a failing network; the phone's web
    // view has its own cache, and only the production build holds the worker. Its address names the
    // picture hosts it may keep answers from.
    provideServiceWorker(offlineWorkerAddress(settings)),
    {
      provide: SwRegistrationOptions,
      useFactory: () => ({ enabled: !isDevMode() && !inject(NATIVE_PLATFORM), registrationStrategy: 'registerWhenStable:10000' }),
    },
  ],
});
