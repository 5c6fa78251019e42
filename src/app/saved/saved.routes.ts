/*
 * Loads each saved screen's code only when its path is first opened.
 */
import type { Routes } from '@angular/router';

export const savedRoutes: Routes = [
  { path: 'saved', loadComponent: () => import('./saved-page').then((m) => m.SavedPage) },
  { path: 'saved/modal', loadComponent: () => import('./saved-video-page').then((m) => m.SavedVideoPage) },
];
