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

  it('runs in the fixed time zone', () => {
    expect(new Date('2023-03-03T21:05:00Z').getTimezoneOffset()).toBe(-330);
  });
});
