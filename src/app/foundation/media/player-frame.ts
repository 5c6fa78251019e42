import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { NetworkStatus } from './network-status';
import { OfflineFrame } from './offline-frame';

/**
 * A player's address. Each assignment is a new object, so assigning the same text again
 * still reloads the player, as the autoplay switch requires.
 */
export interface FrameAddress {
  readonly url: string;
}

export const frameAddress = (url: string): FrameAddress => ({ url });

/**
 * The embedded player frame of the playlist screen and the detail view. Without a network the
 * frame would only show the web view's own error page, so the video's still stands in its place
 * until the network returns, and the frame is then made afresh and loads.
 */
@Component({
  selector: 'app-player-frame',
  imports: [OfflineFrame],
  template: `@if (online()) {
      <iframe
        [id]="frameId()"
        [src]="trusted()"
        [title]="label()"
        frameborder="0"
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        allowfullscreen
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    } @else {
      <app-offline-frame class="frame" [still]="still()" [label]="label()" />
    }`,
  styles: `
    :host {
      display: block;
    }
    iframe,
    .frame {
      display: block;
      width: 100%;
      min-width: 380px;
      height: var(--player-height, 315px);
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerFrame {
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly online = inject(NetworkStatus).online;

  readonly address = input.required<FrameAddress>();
  readonly frameId = input<string | null>(null);
  /** The frame's spoken name: which video it plays. */
  readonly label = input.required<string>();
  /** The video's still, shown in the frame's place while there is no network. */
  readonly still = input.required<string | null>();

  // Addresses are built from the compiled-in player base and an encoded id, never from free text.
  protected readonly trusted = computed(() => this.sanitizer.bypassSecurityTrustResourceUrl(this.address().url));
}
