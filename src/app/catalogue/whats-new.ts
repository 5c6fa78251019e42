import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { newSince } from '../foundation/store/last-visit-rules';
import { LastVisitStore } from '../foundation/store/last-visit-store';
import { SETTINGS } from '../foundation/settings/settings';
import type { VideoItem } from '../foundation/media/video-item';
import { FirstPages } from './first-pages';
import { departmentPlaylists } from './playlist-heading';

/** How long the app may be away before its visit ends: a share sheet or a quick switch of apps is part of the visit. */
export const VISIT_BREAK_MS = 30 * 60_000;

/**
 * What came out since the user's last visit. A visit begins with its first fresh playlist answer
 * and ends when the app is closed, or has been away for `VISIT_BREAK_MS`. Its beginning is kept
 * each time the user leaves, as the app may be closed while away, so a visit whose loads all failed
 * leaves the last one standing, and a video that came out during a visit is marked once more rather
 * than missed. A playlist whose tab the user opened this visit counts as seen.
 */
@Injectable({ providedIn: 'root' })
export class WhatsNew {
  private readonly visits = inject(LastVisitStore);
  private readonly firstPages = inject(FirstPages);
  private readonly settings = inject(SETTINGS);

  /** When the last visit began; null on a first visit, or until the store has been read. */
  private readonly since = signal<number | null>(null);
  private readonly known = signal<ReadonlyMap<string, readonly VideoItem[]>>(new Map());
  private readonly seen = signal<ReadonlySet<string>>(new Set());
  /** When this visit began: its first fresh answer; absent while none came. */
  private visitStart: number | undefined;
  /** When the user last left the app; absent while it is in view. */
  private leftAt: number | undefined;
  private lookedAround = false;

  /** The department's playlists with videos new since the last visit that the user has not opened this visit. */
  readonly unseen = computed(() => {
    const since = this.since();
    if (since === null) return new Set<string>();
    const known = this.known();
    return new Set(
      departmentPlaylists(this.settings).filter(
        (playlistId) => !this.seen().has(playlistId) && (known.get(playlistId) ?? []).some((item) => newSince(item, since)),
      ),
    );
  });

  /** Settles once the last visit has been read, so whether a video is new is known. */
  readonly visitRead: Promise<void>;

  constructor() {
    const document = inject(DOCUMENT);
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? this.leave() : this.comeBack()));
    document.defaultView?.addEventListener('pagehide', () => this.leave());
    this.visitRead = this.visits.read().then((since) => {
      this.since.set(since);
      this.lookAround();
    });
  }

  /** Whether an entry came out after the last visit: never on a first visit. */
  isNew(item: VideoItem): boolean {
    return newSince(item, this.since());
  }

  /** A playlist's fresh answer was shown: the visit has begun, and the playlist is seen. */
  shown(playlistId: string, items: readonly VideoItem[]): void {
    this.visitStart ??= Date.now();
    this.known.update((known) => new Map(known).set(playlistId, items));
    this.seen.update((seen) => new Set(seen).add(playlistId));
    this.lookAround();
  }

  /** Reads, once a visit, the first pages of the playlists not yet seen, so their tabs can tell of new videos. */
  private lookAround(): void {
    if (this.lookedAround || this.since() === null || this.visitStart === undefined) return;
    this.lookedAround = true;
    for (const playlistId of departmentPlaylists(this.settings)) {
      if (this.seen().has(playlistId)) continue;
      this.firstPages.read(playlistId).then(
        ({ items }) => this.known.update((known) => (known.has(playlistId) ? known : new Map(known).set(playlistId, items))),
        () => undefined,
      );
    }
  }

  private leave(): void {
    this.leftAt ??= Date.now();
    if (this.visitStart !== undefined) void this.visits.write(this.visitStart);
  }

  /**
   * Back in the app. After a long break a new visit begins, measured from the one that ended; what
   * was seen stays seen. After a short one the visit goes on, marks and all.
   */
  private comeBack(): void {
    const away = this.leftAt === undefined ? 0 : Date.now() - this.leftAt;
    this.leftAt = undefined;
    if (this.visitStart === undefined || away < VISIT_BREAK_MS) return;
    this.since.set(this.visitStart);
    this.visitStart = undefined;
  }
}
