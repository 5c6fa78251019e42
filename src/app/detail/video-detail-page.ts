import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import { AuthService } from '../account/auth-service';
import { signInAddress, withVideo } from '../account/sign-in-return';
import { type PersonProfile, accountOf, displayNameOf, firstRating, photoOf } from '../account/person-profile';
import { bookmarkOf } from '../foundation/store/bookmark-rules';
import { CloseHeader } from '../foundation/view/close-header';
import { FocusTrap } from '../foundation/view/focus-trap';
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { DETAIL_EMBED_QUERY, embedPlayerAddress, thumbnailAddress } from '../foundation/media/media-links';
import { type FrameAddress, PlayerFrame, frameAddress } from '../foundation/media/player-frame';
import { BookmarkToggle } from '../foundation/view/bookmark-toggle';
import { VideoActions } from '../foundation/view/video-actions';
import { SETTINGS } from '../foundation/settings/settings';
import { NO_VIDEO_NOTE } from '../foundation/channel/channel';
import { type VideoItem, toVideoItem } from '../foundation/media/video-item';
import { type CommentAuthor, type CommentRecord, commentShows } from './comment-record';
import { CommentList } from './comment-list';
import { type PostOutcome, type RetryOutcome, VideoComments } from './video-comments';
import { ShortNotice } from '../foundation/view/short-notice';
import { VideoToReopen } from './video-to-reopen';
import { DisplayDatePipe } from '../foundation/view/display-date.pipe';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { likesText, viewsText } from '../foundation/view/video-fact-text';

/** What the user is told of a saved comment; a comment that only stayed on the phone is never called posted. */
const POST_TOASTS: Record<PostOutcome, string | null> = {
  posted: 'Comments added successfully.',
  'posted-unconfirmed': null,
  kept: 'Comment saved on this phone; it could not be posted.',
  lost: 'Comment could not be posted or saved. Please try again.',
};

/** What the user is told of a kept comment posted again. */
const RETRY_TOASTS: Record<RetryOutcome, string | null> = {
  posted: POST_TOASTS.posted,
  'posted-unconfirmed': null,
  failed: 'Comment could not be posted; it stays on this phone.',
};

/** One video over the playlist screen. Its own close returns "cancel", so the presenter refreshes. */
@Component({
  selector: 'app-playlist',
  imports: [
    BookmarkToggle,
    CloseHeader,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    IonLabel,
    PlayerFrame,
    CommentList,
    DisplayDatePipe,
  ],
  providers: [VideoComments, ModalController],
  hostDirectives: [FocusTrap],
  templateUrl: './video-detail-page.html',
  styleUrl: './video-detail-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoDetailPage implements OnInit, ViewDidEnter {
  private readonly modals = inject(ModalController);
  private readonly notice = inject(ShortNotice);
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);
  private readonly authService = inject(AuthService);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly actions = inject(VideoActions);
  private readonly videoComments = inject(VideoComments);
  private readonly reopen = inject(VideoToReopen);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly commentField = viewChild(IonTextarea);
  private readonly factsBook = inject(VideoFactsBook);
  private readonly descriptionText = viewChild<ElementRef<HTMLElement>>('description');

  /**
   * Absent when the view is reached by its route rather than presented with a video; a link's text,
   * or an entry that names no video, counts as none.
   */
  readonly contentDetails = input<VideoItem | undefined, unknown>(undefined, { transform: (given) => toVideoItem(given) ?? undefined });
  readonly tabName = input('');
  /** Whether the comment field takes the focus once the view is shown: the user came to write one. */
  readonly commentFirst = input(false);

  protected readonly noVideoNote = NO_VIDEO_NOTE;
  protected readonly videoId = signal('');
  /** Made once: assigning the frame a new address would restart the video. */
  protected readonly videoUrl = signal<FrameAddress | null>(null);
  protected readonly still = computed(() => thumbnailAddress(this.settings.thumbnailBase, this.videoId()));
  protected readonly isAuthenticated = this.authService.signedIn;
  /** The user's rating of this video; only "like" fills the heart. */
  protected readonly userRating = signal<string | undefined>(undefined);
  /** Names the writer of a comment kept on this phone, and which kept comments this account is shown. */
  protected readonly userProfile = signal<PersonProfile | undefined>(undefined);
  /** The app's one saved-video list, so a change here is the change every screen sees. */
  protected readonly bookMarkStorage = this.bookmarks.list;
  protected readonly bookmark = computed(() => (this.bookMarkStorage() ?? []).filter((record) => record.video_id === this.videoId()));
  /** Comments kept on this phone show only to the account that wrote them; see `commentShows`. */
  protected readonly comments = computed(() => {
    const signedIn = this.isAuthenticated();
    const account = this.commentAuthor().account;
    return this.videoComments.comments().filter((comment) => commentShows(comment, signedIn, account));
  });
  protected readonly remoteComments = this.videoComments.remote;
  protected readonly posting = this.videoComments.posting;
  protected readonly commentDraft = signal('');
  /** Blanks alone are no comment; and a post under way takes no second tap. */
  protected readonly canSave = computed(() => this.commentDraft().trim() !== '' && !this.videoComments.posting());
  /** The counts known of the video; each is left out while unknown or hidden by its owner. */
  protected readonly views = computed(() => viewsText(this.factsBook.of(this.videoId())));
  protected readonly likes = computed(() => likesText(this.factsBook.of(this.videoId())));
  /**
   * Whether the view stands on the screen. Its entry draws what the user reads first; the player and
   * the comment area, the costliest parts, come once it stands, so the tap that opened it is answered
   * at once. The comments are asked for from the start; a user who came to write finds the field at once.
   */
  protected readonly standing = signal(false);
  protected readonly commentAreaShown = computed(() => this.standing() || this.commentFirst());
  /** A description longer than three lines shows three until the user asks for the rest. */
  protected readonly foldable = signal(false);
  protected readonly unfolded = signal(false);

  constructor() {
    addIcons({ heart, heartOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    const video = this.contentDetails();
    if (!video) return;
    this.videoId.set(video.contentDetails.videoId);
    this.getComments();
    if (this.isAuthenticated()) {
      this.getLike();
      this.getUserProfile();
    }
    this.videoUrl.set(frameAddress(embedPlayerAddress(this.settings.embedPlayerBase, this.videoId(), DETAIL_EMBED_QUERY)));
    void this.getStorageValue();
    if (this.commentFirst()) this.focusCommentOnceShown();
  }

  /** The description is measured once the view stands drawn at its size: the modal lays it out only as it comes in. */
  ionViewDidEnter(): void {
    this.standing.set(true);
    this.measureDescription();
  }

  protected toggleDescription(): void {
    this.unfolded.update((unfolded) => !unfolded);
  }

  protected getComments(): void {
    this.videoComments.load(this.videoId());
  }

  protected getLike(): void {
    this.authService.getLike(this.videoId()).subscribe({
      next: (answer) => {
        const rating = firstRating(answer);
        if (rating !== undefined) this.userRating.set(rating);
      },
      error: () => undefined,
    });
  }

  protected likeVideo(): void {
    this.authService.likeVideo(this.videoId()).subscribe({ next: () => this.getLike(), error: () => undefined });
  }

  protected dislikeVideo(): void {
    this.authService.dislikeVideo(this.videoId()).subscribe({ next: () => this.getLike(), error: () => undefined });
  }

  protected getUserProfile(): void {
    this.authService.userProfile().subscribe({ next: (profile) => this.userProfile.set(profile), error: () => undefined });
  }

  protected getStorageValue(): Promise<void> {
    return this.bookmarks.load();
  }

  protected toggleBookmark(item: VideoItem, saved: boolean): void {
    this.actions.toggleBookmark(bookmarkOf(item), saved);
  }

  protected share(item: VideoItem): void {
    this.actions.share(bookmarkOf(item));
  }

  protected updateComment(value: string | null | undefined): void {
    this.commentDraft.set(value ?? '');
  }

  protected async commentsSubmit(): Promise<void> {
    if (!this.canSave()) return;
    const outcome = await this.videoComments.post(this.videoId(), this.commentDraft(), this.commentAuthor());
    if (outcome === 'lost') {
      await this.toast(POST_TOASTS.lost);
      return;
    }
    this.commentDraft.set('');
    if (outcome === 'posted-unconfirmed') return;
    void this.toast(POST_TOASTS[outcome]);
    this.getComments();
  }

  protected async retryKeptComment(record: CommentRecord): Promise<void> {
    const outcome = await this.videoComments.retry(this.videoId(), record);
    void this.toast(RETRY_TOASTS[outcome]);
    if (outcome !== 'failed') this.getComments();
  }

  /**
   * A kept comment is the only copy of its words: it leaves the list at once, but the phone only
   * once the Undo notice has gone untaken, so an app closed meanwhile still has it.
   */
  protected async deleteKeptComment(record: CommentRecord): Promise<void> {
    const videoId = this.videoId();
    this.videoComments.setAside(record);
    if (await this.notice.offer('Kept comment deleted.', 'Undo')) {
      this.videoComments.putBack(record);
      return;
    }
    if (!(await this.videoComments.discard(videoId, record))) {
      this.videoComments.putBack(record);
      await this.toast('Comment could not be deleted.');
    }
  }

  protected cancel(): Promise<boolean> {
    return this.modals.dismiss('cancel', 'Cancel').catch(() => false);
  }

  /** Signed in, or not, the user comes back to this video over the same playlist, the comment field ready. */
  protected async loginPage(): Promise<void> {
    const video = this.contentDetails();
    if (video) this.reopen.keep(video);
    const back = withVideo(this.router.url, this.videoId());
    await this.cancel();
    await this.router.navigateByUrl(signInAddress(back));
  }

  /** Once the view stands on the screen, so the view's own entry does not take the focus back. */
  private focusCommentOnceShown(): void {
    const document = this.host.ownerDocument;
    const focus = (event: Event) => {
      if (!(event.target instanceof Node) || !event.target.contains(this.host)) return;
      document.removeEventListener('ionModalDidPresent', focus);
      void this.commentField()?.setFocus();
    };
    document.addEventListener('ionModalDidPresent', focus);
    this.destroyRef.onDestroy(() => document.removeEventListener('ionModalDidPresent', focus));
  }

  /** Whether the folded description hides some of its text: only then is there more to show. */
  private measureDescription(): void {
    const text = this.descriptionText()?.nativeElement;
    if (text !== undefined) this.foldable.set(text.scrollHeight > text.clientHeight + 1);
  }

  /** The profile's first name and photo, and its account; a view without a profile keeps the comment under no name. */
  private commentAuthor(): CommentAuthor {
    const profile = this.userProfile();
    return profile
      ? { name: displayNameOf(profile), picture: photoOf(profile), account: accountOf(profile) }
      : { name: '', picture: '', account: '' };
  }

  private async toast(message: string | null): Promise<void> {
    if (message !== null) await this.notice.show(message);
  }
}
