import type { Routes } from '@angular/router';
import { accountRoutes } from '../account/account.routes';
import { prefersReducedMotion } from '../foundation/view/reduced-motion';
import { IonicShell } from './ionic-shell';
import { provideIonic } from './ionic-providers';

export const ionicShellRoutes: Routes = [
  {
    path: '',
    component: IonicShell,
    providers: [
      // The back button is handled in the browser build too, so it behaves the same in every web view.
      // Screens and modals slide in only for users who have not asked the system for reduced motion.
      provideIonic({ hardwareBackButton: true, useSetInputAPI: true, animated: !prefersReducedMotion() }),
    ],
    children: [
      { path: '', redirectTo: 'splash-screen', pathMatch: 'full' },
      { path: 'splash-screen', loadComponent: () => import('./splash-screen-page').then((m) => m.SplashScreenPage) },
      { path: 'tabs', loadChildren: () => import('./tabs.routes').then((m) => m.tabsRoutes) },
      ...accountRoutes,
    ],
  },
];
