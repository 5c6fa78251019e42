import { formatDate } from '@angular/common';
import { displayDate } from './date-display';

// The unit tests run in Asia/Kolkata (UTC+05:30), set by the test set-up.
describe('date display', () => {
  it.each([
    ['an evening in UTC reads as the next early morning', '2023-03-03T21:05:00Z', '04 Mar, 2023 02:35 AM'],
    ['noon keeps the 12-hour clock', '2024-07-15T06:30:00Z', '15 Jul, 2024 12:00 PM'],
    ['an offset in the input is honoured', '2024-01-01T00:00:00+05:30', '01 Jan, 2024 12:00 AM'],
    [
      'the browser date text a local comment stores',
      'Fri Mar 03 2023 21:05:00 GMT+0000 (Coordinated Universal Time)',
      '04 Mar, 2023 02:35 AM',
    ],
    ['an absent value', undefined, ''],
    ['an empty value', '', ''],
    ['an unreadable value', 'not a date', ''],
  ])('%s', (_case, input, expected) => {
    expect(displayDate(input)).toBe(expected);
  });

  // The text users have always read came from the framework's formatter with this pattern; it must not change.
  it.each([
    '2023-12-31T18:29:59Z',
    '2023-12-31T18:30:00Z',
    '2024-02-29T06:29:00Z',
    '2024-02-29T18:31:00Z',
    '1999-10-10T00:00:00Z',
    '2038-01-19T03:14:07Z',
    '0999-06-01T12:00:00Z',
  ])('reads %s as the framework formatter did', (instant) => {
    expect(displayDate(instant)).toBe(formatDate(Date.parse(instant), 'dd MMM, y hh:mm a', 'en-US'));
  });

  it('runs in the fixed time zone', () => {
    expect(new Date('2023-03-03T21:05:00Z').getTimezoneOffset()).toBe(-330);
  });
});
