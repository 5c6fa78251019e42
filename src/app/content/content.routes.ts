/*
 * Turns the list of content screen names into lazily loaded router entries, in the order of that
 * list. The table of loaders is keyed by the same names, so a name without a loader fails to
 * compile.
 */
import type { Type } from '@angular/core';
import type { Routes } from '@angular/router';
import { CONTENT_SCREENS, type ContentScreen } from '../foundation/channel/sections';
import type { PlaceholderText } from './placeholder-screen';

/** Each content screen's code, loaded on first use, and what a placeholder screen says. */
const SCREENS: Readonly<Record<ContentScreen, { readonly load: () => Promise<Type<unknown>>; readonly data?: PlaceholderText }>> = {
  'press-release': { load: () => import('./press-release-page').then((m) => m.PressReleasePage) },
  'news-photograph': { load: () => import('./news-photograph-page').then((m) => m.NewsPhotographPage) },
  documentaries: {
    load: () => import('./placeholder-screen').then((m) => m.DocumentariesPage),
    data: { title: 'Documentaries', largeTitle: 'documentaries' },
  },
  publicity: {
    load: () => import('./placeholder-screen').then((m) => m.PublicityPage),
    data: { title: 'Publicity', largeTitle: 'publicity' },
  },
  home: { load: () => import('./home-page').then((m) => m.HomePage) },
};

/**
 * A screen with no placeholder text gets `data: undefined`. Paths carry no leading slash, so they
 * resolve under the parent route that mounts them.
 */
export const contentRoutes: Routes = CONTENT_SCREENS.map((path) => ({ path, loadComponent: SCREENS[path].load, data: SCREENS[path].data }));
