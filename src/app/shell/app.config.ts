import { type ApplicationConfig, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { authInterceptor } from '../account/auth-interceptor';
import { prefersReducedMotion } from '../foundation/reduced-motion';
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
  ],
};
