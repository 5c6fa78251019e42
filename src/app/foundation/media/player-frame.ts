import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SETTINGS } from '../settings/settings';
import { type EmbedAddress, isEmbedAddressOn } from './media-links';
import { NetworkStatus } from './network-status';
import { OfflineFrame } from './offline-frame';
import { StillPicture } from './still-picture';

/**
 * A player's address. Each assignment is a new object, so assigning the same text again
 * still reloads the player, as the autoplay switch requires.
 */
export interface FrameAddress {
  readonly url: EmbedAddress;
}

export const frameAddress = (url: EmbedAddress): FrameAddress => ({ url });

/** Where a player stands: above the news playlist, in the detail view, in the saved-video view, in the shorts feed. */
export type PlayerUse = 'featured' | 'detail' | 'saved' | 'short';

/** What a player's page may do: also take the whole screen, or only play in its place. */
export type PlayerPermissions = 'full-screen' | 'in-place';

export interface PlayerFit {
  readonly permissions: PlayerPermissions;
  /** The height of the player's place, as CSS. */
  readonly height: string;
  /** The narrowest the place may be, as CSS; null lets it follow its container. */
  readonly minWidth: string | null;
}

/** Each use's permissions and size, decided here only. */
export const PLAYER_USES: Readonly<Record<PlayerUse, PlayerFit>> = {
  featured: { permissions: 'full-screen', height: 'var(--player-height)', minWidth: '380px' },
  detail: { permissions: 'full-screen', height: 'var(--player-height)', minWidth: '380px' },
  saved: { permissions: 'in-place', height: '250px', minWidth: null },
  // A short fills its card, which the feed sizes to the screen.
  short: { permissions: 'full-screen', height: '100%', minWidth: null },
};

/**
 * The embedded player frame of every player. Without a network the frame would only show the web
 * view's own error page, so the video's still stands in its place until the network returns, and
 * the frame is then made afresh and loads. The permission lists are written out in the template:
 * the framework refuses them as bindings.
 */
@Component({
  selector: 'app-player-frame',
  imports: [OfflineFrame, StillPicture],
  template: `@if (!source()) {
      <app-still-picture class="place" [src]="still()" [alt]="label()" />
    } @else if (!online()) {
      <app-offline-frame class="place" [still]="still()" [label]="label()" />
    } @else {
      <!-- A frame whose address changes adds a step to the page's history, which the back button would
      then take inside the player; each address gets a new frame instead. -->
      @for (page of [source()]; track page) {
        @if (fit().permissions === 'full-screen') {
          <iframe
            class="place"
            [id]="frameId()"
            [src]="page"
            [title]="label()"
            [attr.loading]="loading()"
            [attr.width]="width()"
            [attr.height]="height()"
            frameborder="0"
            allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
            allowfullscreen
            referrerpolicy="strict-origin-when-cross-origin"
          ></iframe>
        } @else {
          <iframe
            class="place"
            [id]="frameId()"
            [src]="page"
            [title]="label()"
            [attr.loading]="loading()"
            [attr.width]="width()"
            [attr.height]="height()"
            frameborder="0"
            allow="autoplay; encrypted-media; picture-in-picture"
            referrerpolicy="strict-origin-when-cross-origin"
          ></iframe>
        }
      }
    }`,
  styles: `
    :host {
      display: block;
    }
    .place {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  host: { '[style.height]': 'fit().height', '[style.min-width]': 'fit().minWidth' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerFrame {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly playerBase = inject(SETTINGS).embedPlayerBase;
  protected readonly online = inject(NetworkStatus).online;

  readonly address = input.required<FrameAddress>();
  readonly use = input.required<PlayerUse>();
  readonly frameId = input<string | null>(null);
  /** The frame's spoken name: which video it plays. */
  readonly label = input.required<string>();
  /** The video's still, shown in the frame's place while there is no network. */
  readonly still = input.required<string | null>();
  /** Set for a player that should wait until it comes near the screen; absent loads at once. */
  readonly loading = input<'eager' | 'lazy' | null>(null);
  /** The frame's width and height attributes; its place's size, set by its use, wins over them. */
  readonly width = input<number | null>(null);
  readonly height = input<number | null>(null);

  protected readonly fit = computed(() => PLAYER_USES[this.use()]);
  /**
   * The one place a player address is trusted, and only a page of the configured player for one
   * video id; anything else loads nothing, and the still stands in.
   */
  protected readonly source = computed(() => {
    const { url } = this.address();
    return isEmbedAddressOn(this.playerBase, url) ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : null;
  });
}
