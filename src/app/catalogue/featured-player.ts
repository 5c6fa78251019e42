import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DataSaver } from '../foundation/device/data-saver';
import { DETAIL_EMBED_QUERY, embedPlayerAddress, pausedAddress, playingAddress, thumbnailAddress } from '../foundation/media/media-links';
import { type FrameAddress, PlayerFrame, frameAddress } from '../foundation/media/player-frame';
import { SETTINGS } from '../foundation/settings/settings';
import { FeaturedVideoFacts } from './featured-video';
import { PictureFallback } from '../foundation/view/picture-fallback';

/**
 * The bulletin's featured video above its cards. Each one made is a new player, and it starts
 * playing, unless data is saved: then its still stands in its place until the user taps it.
 */
@Component({
  selector: 'app-featured-player',
  imports: [PlayerFrame, PictureFallback],
  templateUrl: './featured-player.html',
  styleUrl: './featured-player.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeaturedPlayer {
  private readonly settings = inject(SETTINGS);
  private readonly dataSaver = inject(DataSaver);
  private readonly facts = inject(FeaturedVideoFacts);

  /** Whether the screen has painted once: until then the player's space stays empty. */
  readonly screenPainted = input.required<boolean>();

  protected readonly address = signal<FrameAddress>(this.startAddress());
  /** Whether the user tapped the still since this player was made. */
  private readonly tapped = signal(false);
  /** Saving data, the player waits behind its still until the user taps it. */
  protected readonly waits = computed(() => this.dataSaver.holdsPlayback() && !this.tapped());
  /** The player or its still shows once the screen has painted and whether data is saved is known, so no still flashes up before a player. */
  protected readonly decided = computed(() => this.screenPainted() && this.dataSaver.known());
  /** Blank until the screen's read of it has come; its box is held meanwhile. */
  protected readonly title = computed(() => this.facts.video()?.title ?? '');
  protected readonly still = computed(() =>
    thumbnailAddress(this.settings.thumbnailBase, this.settings.featuredVideoId, this.dataSaver.thumbnailSize()),
  );

  pause(): void {
    this.address.update((frame) => frameAddress(pausedAddress(frame.url)));
  }

  /** Resumes the player, unless data is saved: then only the user's tap starts it again. */
  resume(): void {
    if (!this.dataSaver.holdsPlayback()) this.address.update((frame) => frameAddress(playingAddress(frame.url)));
  }

  protected start(): void {
    this.address.set(this.startAddress());
    this.tapped.set(true);
  }

  private startAddress(): FrameAddress {
    return frameAddress(embedPlayerAddress(this.settings.embedPlayerBase, this.settings.featuredVideoId, DETAIL_EMBED_QUERY));
  }
}
