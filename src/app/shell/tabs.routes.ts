import type { Routes } from '@angular/router';
import { catalogueRoutes } from '../catalogue/catalogue.routes';
import { contentRoutes } from '../content/content.routes';
import { savedRoutes } from '../saved/saved.routes';
import { PLAYLIST_PATH } from '../foundation/http/locations';
import { TabsPage } from './tabs-page';

export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [...catalogueRoutes, ...savedRoutes, ...contentRoutes, { path: 'tabs', redirectTo: PLAYLIST_PATH, pathMatch: 'full' }],
  },
];
