import { ChangeDetectionStrategy, Component, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { filter, map } from 'rxjs';
import { LoadingIndicatorView } from '../foundation/view/loading-indicator-view';
import { NOTICE_ANCHOR_ID } from '../foundation/view/notice-anchor';
import { REDUCED_MOTION } from '../foundation/view/reduced-motion';
import { SETTINGS } from '../foundation/settings/settings';
import { PLAYLIST_PATH, SHORTS, TAB_SCREEN, playlistLocation } from '../foundation/channel/channel';
import type { WhatsNew } from '../catalogue/whats-new';
import { tellEarlyFrameOfTabBar } from './early-cards/tell-early-frame';
import { TabStack } from './tab-stack';
import { type TabButton, tabButtons } from './tab-buttons';

@Component({
  selector: 'app-tabs',
  imports: [IonSplitPane, TabStack, LoadingIndicatorView],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);
  private readonly injector = inject(Injector);
  private readonly reducedMotion = inject(REDUCED_MOTION);
  /** Loaded after the bar is drawn: the dots come later than the buttons, never in their way. */
  private readonly whatsNew = signal<WhatsNew | undefined>(undefined);
  /** The playlists whose buttons carry a dot: new videos the user has not opened this visit. */
  protected readonly unseen = computed(() => this.whatsNew()?.unseen() ?? new Set<string>());

  protected readonly buttons = tabButtons(this.settings);
  protected readonly noticeAnchorId = NOTICE_ANCHOR_ID;

  private readonly tabs = viewChild.required(TabStack);

  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  /** The playlist whose button is highlighted: only on the playlist screen, by its query. */
  protected readonly activePlayListId = computed(() => this.playlistOf(this.url()));
  protected readonly shortsShown = computed(() => this.url().split(/[?#]/)[0] === `/${TAB_SCREEN}/${SHORTS.tab}`);

  constructor() {
    tellEarlyFrameOfTabBar();
    afterNextRender(() => void this.followWhatsNew());
  }

  private async followWhatsNew(): Promise<void> {
    const { WhatsNew } = await import('../catalogue/whats-new');
    this.whatsNew.set(this.injector.get(WhatsNew));
  }

  /** A tap on the button of the screen already shown takes its list back to the top, as a phone's tab bar does. */
  protected tap(button: TabButton, current: boolean): void {
    if (current) this.scrollShownToTop();
    else if (button.playListId) this.openPlaylist(button.playListId);
    else this.openShorts();
  }

  private scrollShownToTop(): void {
    const content = this.tabs().outlet?.activatedView?.element.querySelector('ion-content');
    void content?.scrollToTop(this.reducedMotion() ? 0 : 300);
  }

  private openPlaylist(playListId: string): void {
    const { path, queryParams } = playlistLocation(playListId);
    void this.router.navigate([path], { queryParams });
  }

  /** Selects the Shorts tab as the tab stack does, so the feed made once stays alive. */
  private openShorts(): void {
    // Before the tab stack has its outlet, the router opens the tab as any location.
    if (this.tabs().outlet) void this.tabs().select(SHORTS.tab);
    else void this.router.navigateByUrl(`/${TAB_SCREEN}/${SHORTS.tab}`);
  }

  private playlistOf(url: string): string | null {
    if (!url.startsWith(PLAYLIST_PATH)) return null;
    return this.router.parseUrl(url).queryParamMap.get('playListId');
  }
}
