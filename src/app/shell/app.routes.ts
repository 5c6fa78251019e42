import type { Routes } from '@angular/router';
import { accountRoutes } from '../account/account.routes';

export const routes: Routes = [
  { path: '', redirectTo: 'splash-screen', pathMatch: 'full' },
  { path: 'splash-screen', loadComponent: () => import('./splash-screen-page').then((m) => m.SplashScreenPage) },
  { path: 'tabs', loadChildren: () => import('./tabs.routes').then((m) => m.tabsRoutes) },
  ...accountRoutes,
];
