import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, map } from 'rxjs';
import { NATIVE_PLATFORM } from '../foundation/device/native-platform';
import { MalformedAnswer } from '../foundation/http/malformed-answer';
import { SETTINGS } from '../foundation/settings/settings';
import { PLAYLIST_PATH } from '../foundation/channel/channel';
import { GoogleSignIn, type GoogleUser } from './google-sign-in';
import { SignInCancelled } from './sign-in-outcome';
import { returnAddress } from './sign-in-return';
import { PendingRevocations } from './pending-revocations';
import { SessionToken } from './session-token';
import { type PersonProfile, type RatingAnswer, readPersonProfile, readRatingAnswer } from './person-profile';

class NoAccessToken extends Error {
  constructor() {
    super('The sign-in gave no access token.');
    this.name = 'NoAccessToken';
  }
}

/**
 * The user's Google sign-in, over the session's token. Requests made with the user's authority go
 * out undecorated here: the request decoration adds the bearer token.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionToken);
  private readonly googleSignIn = inject(GoogleSignIn);
  private readonly revocations = inject(PendingRevocations);
  private readonly native = inject(NATIVE_PLATFORM);

  readonly isAuthenticated: Observable<boolean> = this.session.isAuthenticated;
  /** The auth state for templates; no value yet counts as signed out. */
  readonly signedIn = toSignal(this.isAuthenticated, { initialValue: false });

  constructor() {
    this.prepareSignIn();
    this.revocations.watch();
  }

  /**
   * Loads the web sign-in ahead of the tap, so its window opens within the tap; a load that failed
   * is tried again at the next call. The phone's sign-in loads at the tap.
   */
  prepareSignIn(): void {
    if (!this.native) void this.googleSignIn.initialize().catch(() => undefined);
  }

  /**
   * Fails, changing nothing, when the user cancels or the sign-in yields no access token.
   * `returnText` is where the sign-in screen was told the user came from, as given; only an address
   * of the app's own (`returnAddress`) is followed. Signed in, the user goes there, or else to the
   * news bulletin; a cancelled sign-in goes back there too, and otherwise stays.
   */
  async signIn(returnText: string | null = null): Promise<void> {
    const returnTo = returnAddress(returnText, this.settings);
    let user: GoogleUser;
    try {
      user = await this.googleSignIn.signIn();
    } catch (error) {
      if (error instanceof SignInCancelled && returnTo !== null) this.goBack(returnTo);
      throw error;
    }
    const accessToken = user.authentication.accessToken;
    if (!accessToken) throw new NoAccessToken();
    await this.session.keep(accessToken);
    if (returnTo === null) this.openNews();
    else this.goBack(returnTo);
  }

  /**
   * Also revokes the token at Google, so a copy taken before the sign-out stops working. The token is
   * kept sealed for revocation before it leaves the signed-in entry, so a failed or unfinished
   * revocation is tried again later rather than forgotten.
   */
  async signOut(): Promise<void> {
    await this.revocations.revoke(this.session.token);
    await this.session.forget();
    this.openNews();
    await this.googleSignIn.signOut();
  }

  userProfile(): Observable<PersonProfile> {
    return this.http
      .get<unknown>(`${this.settings.peopleApiBase}/v1/people/me?personFields=photos,names,emailAddresses`)
      .pipe(map((body) => readPersonProfile(body) ?? this.malformed('a person profile')));
  }

  likeVideo(videoId: string): Observable<unknown> {
    return this.rate(videoId, 'like');
  }

  dislikeVideo(videoId: string): Observable<unknown> {
    return this.rate(videoId, 'dislike');
  }

  getLike(videoId: string): Observable<RatingAnswer> {
    return this.http
      .get<unknown>(`${this.settings.googleApiBase}/youtube/v3/videos/getRating?id=${encodeURIComponent(videoId)}`)
      .pipe(map((body) => readRatingAnswer(body) ?? this.malformed('a rating answer')));
  }

  /** Posts a comment thread; the answer is null when Google sent no body. */
  postVideoComments(body: unknown): Observable<unknown> {
    return this.http.post<unknown>(`${this.settings.googleApiBase}/youtube/v3/commentThreads?part=id,snippet`, body);
  }

  private rate(videoId: string, rating: 'like' | 'dislike'): Observable<unknown> {
    return this.http.post<unknown>(
      `${this.settings.googleApiBase}/youtube/v3/videos/rate?id=${encodeURIComponent(videoId)}&rating=${rating}`,
      {},
    );
  }

  private goBack(address: string): void {
    void this.router.navigateByUrl(address, { replaceUrl: true });
  }

  private openNews(): void {
    void this.router.navigate([PLAYLIST_PATH], { queryParams: { playListId: this.settings.newsPlayListId }, replaceUrl: true });
  }

  private malformed(what: string): never {
    throw new MalformedAnswer(what);
  }
}
