/*
 * Checks how typed keys become an "HH:MM" time on a 12-hour or 24-hour clock, when the field's own
 * value is preferred to them, and which locales use which clock.
 */
import { timeFromTypedKeys, timeTypedIntoField, usesTwelveHourClock } from './typedTime';

describe('a time typed into a fresh time field', () => {
  // After an opening at 14:00 the afternoon stays, so "0930" becomes 9 + 12 = 21:30. With "1205a",
  // 12 % 12 gives hour 0.
  it.each([
    ['four digits on a 12-hour clock, morning kept', '0930', '09:30', true, '08:15'],
    ['four digits after an afternoon opening', '0930', '21:30', true, '14:00'],
    ['a single first hour digit that no second can follow', '930', '09:30', true, '08:15'],
    ['the period typed', '0930p', '21:30', true, '08:15'],
    ['12 in the morning is midnight', '1205a', '00:05', true, '08:15'],
    ['a separator after one hour digit', '9:05', '09:05', true, '08:15'],
    ['the hour only: minutes as opened', '07', '07:15', true, '08:15'],
    ['a 24-hour clock', '2130', '21:30', false, '08:15'],
    ['a 24-hour clock, first digit above 2', '930', '09:30', false, '08:15'],
  ])('%s: %s reads as %s', (_name, keys, expected, isTwelveHour, opened) => {
    expect(timeFromTypedKeys(keys, isTwelveHour, opened)).toBe(expected);
  });

  // "0961" fails through its leftover digit: 6 cannot start two-digit minutes, so the minutes end
  // at 6 and the 1 remains.
  it.each([
    ['an hour of 13 on a 12-hour clock', '1300', true],
    ['minutes past 59', '0961', true],
    ['digits left over', '093015', true],
  ])('gives none for %s', (_name, keys, isTwelveHour) => {
    expect(timeFromTypedKeys(keys, isTwelveHour, '08:15')).toBeNull();
  });

  // In the last row the 12-hour reading of "2130" takes hour 2 and minutes 13, and fails on the
  // leftover 0. The 24-hour reading gives 21:30, which matches the field, so that is taken.
  it.each([
    // WebKitGTK keeps every digit in the hour and shows its own guess: the keys are what was meant.
    ['a field that did not move on', '0930', '23:56', '09:30'],
    ['a field that moved on', '0930', '09:30', '09:30'],
    ['a field read on the other clock', '2130', '21:30', '21:30'],
  ])('%s holds what was typed', (_name, keys, field, expected) => {
    expect(timeTypedIntoField(keys, true, '08:15', field)).toBe(expected);
  });

  it.each([
    ['en-US', true],
    ['ko-KR', true],
    ['es-ES', false],
    ['ja-JP', false],
  ])('%s shows a 12-hour clock: %s', (locale, expected) => {
    expect(usesTwelveHourClock(locale)).toBe(expected);
  });
});
