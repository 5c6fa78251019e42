import type { Type } from '@angular/core';
import type { Routes } from '@angular/router';
import { CONTENT_SCREENS, type ContentScreen } from '../foundation/channel/channel';

/** Each content screen's code, loaded on first use. */
const SCREENS: Readonly<Record<ContentScreen, () => Promise<Type<unknown>>>> = {
  'press-release': () => import('./press-release-page').then((m) => m.PressReleasePage),
  'news-photograph': () => import('./news-photograph-page').then((m) => m.NewsPhotographPage),
  documentaries: () => import('./documentaries-page').then((m) => m.DocumentariesPage),
  publicity: () => import('./publicity-page').then((m) => m.PublicityPage),
  home: () => import('./home-page').then((m) => m.HomePage),
};

export const contentRoutes: Routes = CONTENT_SCREENS.map((path) => ({ path, loadComponent: SCREENS[path] }));
