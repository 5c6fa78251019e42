import { type ThumbnailSize, thumbnailAddress } from '../media/media-links';
import type { VideoItem } from '../media/video-item';
import { type BookmarkList, type BookmarkRecord, bookmarkOf, isSaved } from '../store/bookmark-rules';
import { displayDate } from './date-display';
import type { LengthBadge } from './video-fact-text';

/**
 * Where a card stands, which decides its lines: a playlist's card has its date and controls, a
 * search match names the playlist it was found in, a saved video's card has its removal.
 */
export type CardPlace =
  | { readonly kind: 'playlist'; readonly isNew: boolean }
  | { readonly kind: 'match'; readonly playlistName: string }
  | { readonly kind: 'saved' };

/** Everything a video card shows, decided once for the screens and the early cards alike. */
export interface VideoCardModel {
  readonly place: CardPlace;
  readonly videoId: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: string;
  /** The thumbnail button's spoken name: the title, then the length and views as far as they are known. */
  readonly playLabel: string;
  /** Drawn over the picture's corner; absent while the length is unknown, and on the early cards, which have no facts. */
  readonly badge?: LengthBadge;
  /** The date shown beside the clock; blank when the video has none. */
  readonly published: string;
  /** The view count beside the date, short; absent while unknown or hidden. */
  readonly views?: string;
  readonly saved: boolean;
  /** What saving the video stores. */
  readonly bookmark: BookmarkRecord;
}

/** How the cards' pictures are asked for. */
export interface CardPictures {
  readonly thumbnailBase: string;
  readonly size?: ThumbnailSize;
}

/** The bookmark control's spoken name, which follows the state it would change. */
export function bookmarkLabel(saved: boolean): string {
  return saved ? 'Remove from saved' : 'Save video';
}

/** The bookmark's shape: filled when saved, an outline when not. */
export function bookmarkIcon(saved: boolean): 'bookmark' | 'bookmark-outline' {
  return saved ? 'bookmark' : 'bookmark-outline';
}

/** A card of a playlist entry: on a playlist screen, or as a search match. */
export function videoItemCard(item: VideoItem, place: CardPlace, pictures: CardPictures, savedList: BookmarkList | null): VideoCardModel {
  return cardOf(bookmarkOf(item), item.contentDetails.videoPublishedAt, place, pictures, isSaved(savedList, item.contentDetails.videoId));
}

/** A saved video's card: saved, as the list it comes from says. */
export function savedVideoCard(record: BookmarkRecord, pictures: CardPictures): VideoCardModel {
  return cardOf(record, undefined, { kind: 'saved' }, pictures, true);
}

function cardOf(
  record: BookmarkRecord,
  publishedAt: string | undefined,
  place: CardPlace,
  pictures: CardPictures,
  saved: boolean,
): VideoCardModel {
  return {
    place,
    videoId: record.video_id,
    title: record.title,
    description: record.description,
    thumbnail: thumbnailAddress(pictures.thumbnailBase, record.video_id, pictures.size),
    playLabel: `Play ${record.title}`,
    published: displayDate(publishedAt),
    saved,
    bookmark: record,
  };
}
