/*
 * Checks that `formatTime` writes the local hour unpadded and the minutes in two digits, and drops
 * seconds without rounding: 07:05:59 gives 7:05.
 */
import { at } from '../testing/builders';
import { formatTime } from './time';

describe('formatTime', () => {
  it.each([
    ['07:05', '7:05'],
    ['09:15', '9:15'],
    ['22:30', '22:30'],
    ['00:00', '0:00'],
    ['12:00', '12:00'],
    ['23:59', '23:59'],
  ])('writes %s as %s: the 24-hour hour without a leading zero, two-digit minutes', (time, expected) => {
    expect(formatTime(at('2026-06-15', time))).toBe(expected);
  });

  it('ignores the seconds', () => {
    expect(formatTime(at('2026-06-15', '07:05:59'))).toBe('7:05');
  });
});
