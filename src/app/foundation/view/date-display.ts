const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * An instant as the user reads it, in the device's local time, e.g. "04 Mar, 2023 02:35 AM";
 * absent or unreadable gives "". Written with the date's own getters rather than a locale
 * formatter, so the first screen can show dates without framework or `Intl` start-up cost.
 */
export function displayDate(instant: string | null | undefined): string {
  if (!instant) return '';
  const time = Date.parse(instant);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  const hours = date.getHours();
  const clock = `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]}, ${date.getFullYear()} ${clock}`;
}
