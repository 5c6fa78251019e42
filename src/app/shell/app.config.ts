import { type ApplicationConfig, inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { authInterceptor } from '../account/auth-interceptor';
import { prefersReducedMotion } from '../foundation/reduced-motion';
import { NATIVE_PLATFORM } from '../foundation/native-platform';
import { routes } from './app.routes';
import { askFirstPageEarly } from './first-page';
import { provideIonic } from './ionic-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The back button is handled in the browser build too, so it behaves the same in every web view.
    // Screens and modals slide in only for users who have not asked the system for reduced motion.
    provideIonic({ hardwareBackButton: true, useSetInputAPI: true, animated: !prefersReducedMotion() }),
    provideRouter(routes),
    provideHttpClient(withXhr(), withInterceptors([authInterceptor])),
    provideAppInitializer(askFirstPageEarly),
    // The web build keeps its shell, thumbnails and pictures for a failing network; the phone's web
    // view has its own cache, and only the production build holds the worker.
    provideServiceWorker('offline-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: () => ({ enabled: !isDevMode() && !inject(NATIVE_PLATFORM), registrationStrategy: 'registerWhenStable:10000' }),
    },
  ],
};
