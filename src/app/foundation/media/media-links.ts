import { isVideoId } from './video-id';

/** Player query texts: whether a player starts at once, starts muted and offers full screen. */
export const DETAIL_EMBED_QUERY =
  'autoplay=1&mute=0&fs=1&iv_load_policy=1&showinfo=0&rel=0&cc_load_policy=0&start=0&end=0&modestbranding=1';
export const FEED_EMBED_QUERY = 'autoplay=0&mute=0&fs=0&iv_load_policy=1&showinfo=0&rel=0&cc_load_policy=0&start=0&end=0&modestbranding=1';
export const SAVED_EMBED_QUERY = 'autoplay=1&mute=1';

/** Ids are encoded so that a malformed id from a query or a server can never change an address. */
const segment = (id: string) => encodeURIComponent(id);

declare const madeHere: unique symbol;

/** A player address made by the functions below; only such an address is ever loaded in a player frame. */
export type EmbedAddress = string & { readonly [madeHere]: true };

export function embedPlayerAddress(base: string, videoId: string, query: string): EmbedAddress {
  return `${base}/embed/${segment(videoId)}?${query}` as EmbedAddress;
}

/** Whether an address is a player page of this base for one video id, as `embedPlayerAddress` makes them. */
export function isEmbedAddressOn(base: string, address: EmbedAddress): boolean {
  const prefix = `${base}/embed/`;
  if (!address.startsWith(prefix)) return false;
  const rest = address.slice(prefix.length);
  const end = rest.indexOf('?');
  return end >= 0 && isVideoId(rest.slice(0, end));
}

/** A thumbnail's size: the standard picture, or the smaller one of the same shape when data is saved. */
export type ThumbnailSize = 'standard' | 'small';

const THUMBNAIL_FILES: Record<ThumbnailSize, string> = { standard: 'sddefault.jpg', small: 'hqdefault.jpg' };

export function thumbnailAddress(base: string, videoId: string, size: ThumbnailSize = 'standard'): string {
  return `${base}/vi/${segment(videoId)}/${THUMBNAIL_FILES[size]}`;
}

/** A playlist's first 50 entries at the Data API, with the app's key; a later page adds its token. */
export function playlistPageAddress(apiBase: string, apiKey: string, playlistId: string, pageToken?: string): string {
  const page = pageToken === undefined ? '' : `&pageToken=${encodeURIComponent(pageToken)}`;
  return (
    `${apiBase}/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50` +
    `&playlistId=${segment(playlistId)}&key=${encodeURIComponent(apiKey)}${page}`
  );
}

export function shareLink(base: string, videoId: string): string {
  return `${base}/${segment(videoId)}`;
}

/**
 * A player is driven only through its address: the caller assigns the result even when
 * nothing changed, which reloads the player in the mode it was in.
 */
export function pausedAddress(address: EmbedAddress): EmbedAddress {
  return address.replace('autoplay=1', 'autoplay=0') as EmbedAddress;
}

export function playingAddress(address: EmbedAddress): EmbedAddress {
  return address.replace('autoplay=0', 'autoplay=1') as EmbedAddress;
}

export function isPlayingAddress(address: string): boolean {
  return address.includes('autoplay=1');
}
