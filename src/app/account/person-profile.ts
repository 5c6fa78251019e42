import { isRecord } from '../foundation/http/json-record';

/** The People API's answer for the signed-in person; any of the three lists may be missing. */
export interface PersonProfile {
  readonly resourceName?: string;
  readonly names?: readonly { readonly displayName?: string; readonly [member: string]: unknown }[];
  readonly photos?: readonly { readonly url?: string; readonly [member: string]: unknown }[];
  readonly emailAddresses?: readonly { readonly value?: string; readonly [member: string]: unknown }[];
  readonly [member: string]: unknown;
}

/** The rating query's answer; `rating` is "like", "dislike" or "none". */
export interface RatingAnswer {
  readonly items?: readonly { readonly videoId?: string; readonly rating?: string }[];
  readonly [member: string]: unknown;
}

const listOfRecords = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : undefined);

/** Keeps a profile's lists only where they are lists of records, so reading them cannot fail. */
export function readPersonProfile(body: unknown): PersonProfile | null {
  if (!isRecord(body)) return null;
  return {
    ...body,
    names: listOfRecords(body['names']),
    photos: listOfRecords(body['photos']),
    emailAddresses: listOfRecords(body['emailAddresses']),
  };
}

export function readRatingAnswer(body: unknown): RatingAnswer | null {
  return isRecord(body) ? { ...body, items: listOfRecords(body['items']) } : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const displayNameOf = (profile: PersonProfile) => text(profile.names?.[0]?.displayName);
export const photoOf = (profile: PersonProfile) => text(profile.photos?.[0]?.url);
export const emailOf = (profile: PersonProfile) => text(profile.emailAddresses?.[0]?.value);
/** The account's resource name ("people/…"), the one mark of who it is that never changes. */
export const accountOf = (profile: PersonProfile) => text(profile.resourceName);
export const firstRating = (answer: RatingAnswer): string | undefined => answer.items?.[0]?.rating;
