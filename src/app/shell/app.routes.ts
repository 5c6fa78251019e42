import type { Routes } from '@angular/router';

/** Every screen lives in the Ionic shell, so Ionic's code is not on the start path. */
export const routes: Routes = [{ path: '', loadChildren: () => import('./ionic-shell.routes').then((m) => m.ionicShellRoutes) }];
