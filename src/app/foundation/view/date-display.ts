import { formatDate } from '@angular/common';

export const DISPLAY_DATE_FORMAT = 'dd MMM, y hh:mm a';

/** An instant as the user reads it, in the device's local time; absent or unreadable gives "". */
export function displayDate(instant: string | null | undefined): string {
  if (!instant) return '';
  const time = Date.parse(instant);
  return Number.isNaN(time) ? '' : formatDate(time, DISPLAY_DATE_FORMAT, 'en-US');
}
