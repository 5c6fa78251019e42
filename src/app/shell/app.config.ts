import { type ApplicationConfig, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { authInterceptor } from '../account/auth-interceptor';
import { routes } from './app.routes';
import { askFirstPageEarly } from './first-page';
import { provideIonic } from './ionic-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The back button is handled in the browser build too, so it behaves the same in every web view.
    provideIonic({ hardwareBackButton: true, useSetInputAPI: true }),
    provideRouter(routes),
    provideHttpClient(withXhr(), withInterceptors([authInterceptor])),
    provideAppInitializer(askFirstPageEarly),
  ],
};
