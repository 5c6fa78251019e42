/** Ionic's two looks: the iPhone's, and Material everywhere else. */
export type Look = 'ios' | 'md';

/** What the look is chosen from: the browser's name for itself, and whether it is worked by touch. */
export type LookClues = Pick<Window, 'navigator' | 'matchMedia'>;

/**
 * The iPhone's look on an iPhone, iPod or iPad (a newer iPad names itself a Mac, and is told apart
 * by its touch screen), as Ionic chooses. The app hands it to Ionic, and the cards drawn before the
 * app draw in it, so the two never differ.
 */
export function lookOf(clues: LookClues): Look {
  const agent = clues.navigator.userAgent;
  if (/iPhone|iPod|iPad/i.test(agent)) return 'ios';
  return /Macintosh/i.test(agent) && clues.matchMedia('(any-pointer:coarse)').matches ? 'ios' : 'md';
}
