/*
 * Puts the screens of three feature areas under one parent with an empty path, so TabsPage frames
 * whichever child is shown.
 */
import type { Routes } from '@angular/router';
import { catalogueRoutes } from '../catalogue/catalogue.routes';
import { contentRoutes } from '../content/content.routes';
import { savedRoutes } from '../saved/saved.routes';
import { PLAYLIST_PATH, TAB_SCREEN } from '../foundation/channel/channel';
import { TabsPage } from './tabs-page';

/**
 * The full match keeps the redirect to the bare tab path; longer addresses under it are not
 * caught.
 */
export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [...catalogueRoutes, ...savedRoutes, ...contentRoutes, { path: TAB_SCREEN, redirectTo: PLAYLIST_PATH, pathMatch: 'full' }],
  },
];
