import type { VideoFacts } from '../media/video-facts';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A length as a clock shows it: `0:45`, `4:07`, `1:02:13`. */
function clockLength(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${minutes}:${twoDigits(rest)}`;
}

/** The badge on a thumbnail: a length, or a broadcast's state, which is drawn in its own colour. */
export interface LengthBadge {
  readonly text: string;
  readonly kind: 'length' | 'live' | 'upcoming';
}

/** What the thumbnail's badge says: the length, or the broadcast's state, which wins; undefined when neither is known. */
export function lengthBadge(facts: VideoFacts | undefined): LengthBadge | undefined {
  if (facts === undefined) return undefined;
  if (facts.live === 'live') return { text: 'LIVE', kind: 'live' };
  if (facts.live === 'upcoming') return { text: 'Upcoming', kind: 'upcoming' };
  return facts.seconds === undefined ? undefined : { text: clockLength(facts.seconds), kind: 'length' };
}

/** Digits grouped by thousands: `1204` → `1,204`. */
function groupedDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Steps of the short form; a count beyond the last keeps the last one's letter, grouped. */
const STEPS = [
  { letter: 'K', zeros: 3 },
  { letter: 'M', zeros: 6 },
  { letter: 'B', zeros: 9 },
  { letter: 'T', zeros: 12 },
] as const;

/**
 * A count in a short form read from its digits, so a count past a number's exact range stays right:
 * `999`, `1.2K`, `12K`, `3.4M`. Figures are cut, never rounded up, so 999,999 is `999K`, not `1000K`.
 */
export function shortCount(digits: string): string {
  const step = [...STEPS].reverse().find(({ zeros }) => digits.length > zeros);
  if (step === undefined) return digits;
  const whole = digits.slice(0, digits.length - step.zeros);
  const tenth = digits[whole.length];
  const decimal = whole.length === 1 && tenth !== '0' ? `.${tenth}` : '';
  return `${groupedDigits(whole)}${decimal}${step.letter}`;
}

const plural = (count: string, one: string, many: string) => (count === '1' ? one : many);

/** The view count beside a card's date: `1 view`, `1.2K views`; undefined when it is hidden or unknown. */
export function viewsText(facts: VideoFacts | undefined): string | undefined {
  const views = facts?.views;
  return views === undefined ? undefined : `${shortCount(views)} ${plural(views, 'view', 'views')}`;
}

/** The like count as shown in the detail view: `1.2K likes`; undefined when hidden or unknown. */
export function likesText(facts: VideoFacts | undefined): string | undefined {
  const likes = facts?.likes;
  return likes === undefined ? undefined : `${shortCount(likes)} ${plural(likes, 'like', 'likes')}`;
}

const unit = (count: number, name: string) => `${count} ${name}${count === 1 ? '' : 's'}`;

/** A length as said aloud, to the minute past the first: `45 seconds`, `12 minutes`, `1 hour 2 minutes`. */
function spokenLength(seconds: number): string {
  if (seconds < 60) return unit(seconds, 'second');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours === 0) return unit(minutes, 'minute');
  return minutes === 0 ? unit(hours, 'hour') : `${unit(hours, 'hour')} ${unit(minutes, 'minute')}`;
}

/**
 * The facts as the name of a card's play button says them after its title, each in full:
 * `, 12 minutes, 1,204 views`. Empty when nothing is known, so the name is then the title alone.
 */
export function spokenFacts(facts: VideoFacts | undefined): string {
  if (facts === undefined) return '';
  const length =
    facts.live === 'live'
      ? 'live now'
      : facts.live === 'upcoming'
        ? 'upcoming'
        : facts.seconds === undefined
          ? undefined
          : spokenLength(facts.seconds);
  const views = facts.views === undefined ? undefined : `${groupedDigits(facts.views)} ${plural(facts.views, 'view', 'views')}`;
  return [length, views]
    .filter((part) => part !== undefined)
    .map((part) => `, ${part}`)
    .join('');
}
