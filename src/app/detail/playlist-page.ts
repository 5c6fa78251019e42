/*
 * Plays one video in an embedded frame inside a modal and tracks the user's rating of it. On init
 * the given video sets the id, which the rating request and the player address both read; without
 * a video nothing is set or asked for. A like or dislike that succeeds asks for the rating again,
 * so the state follows the server's answer, not the tap.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, heart, heartOutline } from 'ionicons/icons';
import { AuthService } from '../account/auth-service';
import { firstRating } from '../account/person-profile';
import { DETAIL_EMBED_QUERY, embedPlayerAddress } from '../foundation/media-links';
import { type FrameAddress, PlayerFrame, frameAddress } from '../foundation/player-frame';
import { SETTINGS } from '../foundation/settings';
import type { VideoItem } from '../foundation/video-item';

/** One video over the playlist screen. Its own close returns "cancel", so the presenter refreshes. */
@Component({
  selector: 'app-playlist',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, PlayerFrame],
  templateUrl: './playlist-page.html',
  styleUrl: './playlist-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly settings = inject(SETTINGS);
  private readonly authService = inject(AuthService);

  /** Absent when the view is reached by its route rather than presented with a video. */
  readonly contentDetails = input<VideoItem | undefined>(undefined);
  readonly tabName = input('');

  protected readonly videoId = signal('');
  /** Made once: assigning the frame a new address would restart the video. */
  protected readonly videoUrl = signal<FrameAddress | null>(null);
  protected readonly isAuthenticated = this.authService.signedIn;
  /** The user's rating of this video; only "like" fills the heart. */
  protected readonly like$ = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ close, heart, heartOutline });
  }

  ngOnInit(): void {
    const video = this.contentDetails();
    if (!video) return;
    this.videoId.set(video.contentDetails.videoId);
    // Runs after the id is set because getLike reads it from the signal. The sign-in state is
    // checked once here; a later sign-in does not fetch the rating by itself.
    if (this.isAuthenticated()) this.getLike();
    this.videoUrl.set(frameAddress(embedPlayerAddress(this.settings.embedPlayerBase, this.videoId(), DETAIL_EMBED_QUERY)));
  }

  protected getLike(): void {
    this.authService.getLike(this.videoId()).subscribe({
      next: (answer) => {
        const rating = firstRating(answer);
        // An answer without a rating leaves the earlier value standing.
        if (rating !== undefined) this.like$.set(rating);
      },
      error: () => undefined,
    });
  }

  protected likeVideo(): void {
    // A refused like changes nothing: the error is swallowed and the old rating stays.
    this.authService.likeVideo(this.videoId()).subscribe({ next: () => this.getLike(), error: () => undefined });
  }

  protected dislikeVideo(): void {
    this.authService.dislikeVideo(this.videoId()).subscribe({ next: () => this.getLike(), error: () => undefined });
  }

  protected cancel(): Promise<boolean> {
    // A dismissal that rejects resolves to false, so callers need no catch.
    return this.modals.dismiss('cancel', 'Cancel').catch(() => false);
  }
}
