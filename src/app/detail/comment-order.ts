import type { ShownComment } from './comment-record';

/** A comment's time as a point in time; both the API's RFC 3339 and the browser's local date text parse. */
const timeOf = (comment: ShownComment) => {
  const parsed = Date.parse(comment.record.publishedAt);
  return Number.isNaN(parsed) ? -Infinity : parsed;
};

/**
 * The remote comments followed by the local ones, newest first. Stable: equal times keep the merged
 * order, remote before local; a comment whose time cannot be read goes last.
 */
export function mergeComments(remote: readonly ShownComment[], local: readonly ShownComment[]): ShownComment[] {
  return [...remote, ...local]
    .map((comment, index) => ({ comment, index, time: timeOf(comment) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1))
    .map(({ comment }) => comment);
}
