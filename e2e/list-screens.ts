import type { Locator, Page } from '@playwright/test';
import { type StandIn, settings } from './fixtures';

/** The read that fills a list: the stand-in service it goes to, and the part of its address that tells it from the others. */
export interface ListRead {
  readonly service: string;
  readonly part: string;
}

/** A screen whose cards come from one read, as the tests of failing and missing reads go through them. */
export interface ListScreen {
  readonly name: string;
  readonly location: string;
  readonly cards: (page: Page) => Locator;
  readonly read: ListRead;
}

export const NEWS_PLAYLIST_LIST: ListScreen = {
  name: 'the news playlist',
  location: `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`,
  cards: (page) => page.locator('app-zt-dedizeru .video-card'),
  read: { service: 'youtube', part: `playlistId=${settings.newsPlayListId}` },
};

export const SHORTS_LIST: ListScreen = {
  name: 'the shorts feed',
  location: '/tabs/shorts-video',
  cards: (page) => page.locator('app-shorts-video ion-card'),
  read: { service: 'youtube', part: `playlistId=${settings.shortsPlayListId}` },
};

export const PRESS_RELEASES_LIST: ListScreen = {
  name: 'the press releases',
  location: '/tabs/press-release',
  cards: (page) => page.locator('app-press-release ion-card-title.caption'),
  read: { service: 'content', part: '/api/getpressrelease' },
};

export const NEWS_CLIPS_LIST: ListScreen = {
  name: 'the news clips',
  location: '/tabs/news-photograph',
  cards: (page) => page.locator('app-news-photograph ion-card'),
  read: { service: 'content', part: '/api/getnewsclip' },
};

/** The requests of one read that reached the stand-in, dropped ones included. */
export async function readsOf(standIn: StandIn, read: ListRead) {
  return (await standIn.log(read.service)).filter((entry) => entry.path.includes(read.part));
}
