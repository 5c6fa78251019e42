import { ChangeDetectionStrategy, Component, Directive, ElementRef, InjectionToken, computed, effect, inject, input } from '@angular/core';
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
  /** Where the offline line stands in the player's place: where it is surely in view and clear of other controls. */
  readonly offlineNoticeAt: 'top' | 'bottom';
}

/** Each use's permissions and size, decided here only. */
const PLAYER_USES: Readonly<Record<PlayerUse, PlayerFit>> = {
  featured: { permissions: 'full-screen', height: 'var(--player-height)', minWidth: '380px', offlineNoticeAt: 'bottom' },
  detail: { permissions: 'full-screen', height: 'var(--player-height)', minWidth: '380px', offlineNoticeAt: 'bottom' },
  saved: { permissions: 'in-place', height: '250px', minWidth: null, offlineNoticeAt: 'bottom' },
  // A short fills its card, which the feed sizes to the screen: its foot can stand under the tab bar,
  // and holds the short's own control.
  short: { permissions: 'full-screen', height: '100%', minWidth: null, offlineNoticeAt: 'top' },
};

/** What each permission set lets a player's page do. */
const FRAME_PERMISSIONS: Readonly<Record<PlayerPermissions, { readonly allow: string; readonly fullScreen: boolean }>> = {
  'full-screen': { allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture', fullScreen: true },
  'in-place': { allow: 'autoplay; encrypted-media; picture-in-picture', fullScreen: false },
};

/** Replaces the page a frame shows, in place and without a step in the history; tests watch it instead. */
export const PAGE_REPLACE = new InjectionToken<(frame: HTMLIFrameElement, address: EmbedAddress) => void>('PAGE_REPLACE', {
  factory: () => (frame, address) => frame.contentWindow?.location.replace(address),
});

/**
 * Loads a player's page into its frame. The use's permissions come first: the framework refuses
 * them as bindings, and a frame takes them when its address loads. A later address replaces the
 * page in the same frame: a frame made and another thrown away would be the costliest part of the
 * tap that asked for it, and a page replaced adds no step to the history, which the back button
 * would then take inside the player. A frame's use never changes.
 */
@Directive({ selector: 'iframe[appPlayerPage]' })
class PlayerPage {
  /** The page's address, once the player frame has trusted it; each new one loads, even of the same text. */
  readonly appPlayerPage = input.required<FrameAddress>();

  constructor() {
    const frame = inject<ElementRef<HTMLIFrameElement>>(ElementRef).nativeElement;
    const replacePage = inject(PAGE_REPLACE);
    const { allow, fullScreen } = FRAME_PERMISSIONS[inject(PlayerFrame).permissions()];
    frame.setAttribute('allow', allow);
    if (fullScreen) frame.setAttribute('allowfullscreen', '');
    // Until the first page has loaded there is no page to replace: a new address then starts the load anew.
    let shown = false;
    const firstShown = () => (shown = true);
    effect(() => {
      const address = this.appPlayerPage().url;
      if (shown) {
        replacePage(frame, address);
        return;
      }
      frame.src = address;
      frame.addEventListener('load', firstShown, { once: true });
    });
  }
}

/**
 * The embedded player frame of every player. Without a network the frame would only show the web
 * view's own error page, so the video's still stands in its place until the network returns, and
 * the frame is then made afresh and loads.
 */
@Component({
  selector: 'app-player-frame',
  imports: [PlayerPage, OfflineFrame, StillPicture],
  template: `@if (!trusted() || deferred()) {
      <app-still-picture class="place" [src]="still()" [alt]="label()" />
    } @else if (!online()) {
      <app-offline-frame class="place" [still]="still()" [label]="label()" [noticeAt]="fit().offlineNoticeAt" />
    } @else {
      <iframe
        class="place"
        [appPlayerPage]="address()"
        [id]="frameId()"
        [title]="label()"
        [attr.width]="width()"
        [attr.height]="height()"
        frameborder="0"
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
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
  private readonly playerBase = inject(SETTINGS).embedPlayerBase;
  protected readonly online = inject(NetworkStatus).online;

  readonly address = input.required<FrameAddress>();
  readonly use = input.required<PlayerUse>();
  readonly frameId = input<string | null>(null);
  /** The frame's spoken name: which video it plays. */
  readonly label = input.required<string>();
  /** The video's still, shown in the frame's place while there is no network. */
  readonly still = input.required<string | null>();
  /** The frame's width and height attributes; its place's size, set by its use, wins over them. */
  readonly width = input<number | null>(null);
  readonly height = input<number | null>(null);
  /** Set while the still should stand in the player's place: a view coming on screen loads its player once it stands. */
  readonly deferred = input(false);

  protected readonly fit = computed(() => PLAYER_USES[this.use()]);
  readonly permissions = computed(() => this.fit().permissions);
  /**
   * The one place a player address is trusted, and only a page of the configured player for one
   * video id; anything else loads nothing, and the still stands in.
   */
  protected readonly trusted = computed(() => isEmbedAddressOn(this.playerBase, this.address().url));
}
