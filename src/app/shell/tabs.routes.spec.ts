/*
 * Checks the route table as plain data, without starting a router: one test pins the paths and
 * their order, the other runs lazy loaders and compares each component's selector with its path.
 */
import { type Type, reflectComponentType } from '@angular/core';
import type { Route } from '@angular/router';
import { tabsRoutes } from './tabs.routes';

const children = (): readonly Route[] => tabsRoutes[0]!.children!;

describe('the tab screen routes', () => {
  it('hold every screen under the tab screen, and send the bare tab screen to the playlist screen', () => {
    // A redirect is written as `path -> target`, so its destination is checked too; `toEqual`
    // fails on a changed order as well.
    expect(children().map(({ path, redirectTo }) => (redirectTo ? `${path} -> ${String(redirectTo)}` : path))).toEqual([
      'zt-dedizeru',
      'zt-dedizeru/playlist',
      'shorts-video',
      'saved',
      'saved/modal',
      'press-release',
      'news-photograph',
      'documentaries',
      'publicity',
      'home',
      'tabs -> /tabs/zt-dedizeru',
    ]);
  });

  it.each(['press-release', 'news-photograph', 'documentaries', 'publicity', 'home'])('lead %s to its own screen', async (path) => {
    const route = children().find((child) => child.path === path)!;
    const screen = (await (route.loadComponent as () => Promise<Type<unknown>>)()) as Type<unknown>;
    expect(reflectComponentType(screen)?.selector).toBe(`app-${path}`);
  });
});
