import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * A player's address. Each assignment is a new object, so assigning the same text again
 * still reloads the player, as the autoplay switch requires.
 */
export interface FrameAddress {
  readonly url: string;
}

export const frameAddress = (url: string): FrameAddress => ({ url });

/** The embedded player frame of the playlist screen and the detail view. */
@Component({
  selector: 'app-player-frame',
  template: `<iframe
    [id]="frameId()"
    [src]="trusted()"
    [title]="label()"
    frameborder="0"
    allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
    allowfullscreen
    referrerpolicy="strict-origin-when-cross-origin"
  ></iframe>`,
  styles: `
    :host {
      display: block;
    }
    iframe {
      display: block;
      width: 100%;
      min-width: 380px;
      height: 315px;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerFrame {
  private readonly sanitizer = inject(DomSanitizer);

  readonly address = input.required<FrameAddress>();
  readonly frameId = input<string | null>(null);
  /** The frame's spoken name: which video it plays. */
  readonly label = input.required<string>();

  // Addresses are built from the compiled-in player base and an encoded id, never from free text.
  protected readonly trusted = computed(() => this.sanitizer.bypassSecurityTrustResourceUrl(this.address().url));
}
