import { type ApplicationConfig, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { startAccountWhenIdle } from '../account/account-start';
import { bearerInterceptor } from '../account/bearer-interceptor';
import { tokenRefusalInterceptor } from '../account/token-refusal-interceptor';
import { timeoutInterceptor } from '../foundation/http/timeout-interceptor';
import { networkReadingInterceptor } from '../foundation/media/network-reading';
import { registerOfflineWorker } from './offline-worker-registration';
import { routes } from './app.routes';
import { askFirstPageEarly } from './start-up-prefetch';

/** The app's providers. */
export const appConfig: ApplicationConfig = {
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
    provideAppInitializer(registerOfflineWorker),
    provideAppInitializer(startAccountWhenIdle),
  ],
};
