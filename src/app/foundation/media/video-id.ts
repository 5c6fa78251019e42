/** YouTube's video id: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Whether a value read from a server, a link or the store can name a video. Any other text is
 * dropped where it is read: encoding keeps a slash inside its path segment but not "." or "..",
 * which would climb out of the player, thumbnail and share paths.
 */
export const isVideoId = (value: unknown): value is string => typeof value === 'string' && VIDEO_ID.test(value);
