/*
 * Pins down when a habit occurs, whether it is done, and when its next reminders fall. The first
 * cases cover the plain date rule; those for today combine it with the completion list, and those
 * for coming reminders combine it with the parsed reminder time. Habits come from a builder whose
 * fields a case overrides, and moments are built from a local date and time. The expected values
 * are therefore local calendar days and clock times, not fixed instants.
 */
import { toDateString } from '../lib/dates';
import { aHabit, at, datesFrom, silenceLogs } from '../testing/builders';
import { dayListOf } from '../lib/sharedDateTexts';
import {
  getNextNDueDates,
  isDoneOn,
  isHabitDueToday,
  isOccurringOnDate,
  parseReminderTime,
} from './occurrence';

const logs = silenceLogs();

/**
 * Formats in local time, so a shifted hour shows up. Seconds are not padded: eight o'clock sharp
 * reads "8:00:0", and a moment that kept the seconds of the asking time would differ.
 */
const localTimes = (moments: Date[]) =>
  moments.map(
    (m) => `${toDateString(m)} ${m.getHours()}:${String(m.getMinutes()).padStart(2, '0')}:${m.getSeconds()}`,
  );

describe('the occurrence rule', () => {
  // 2026-01-07 is a Wednesday.
  it.each([
    ['Daily, on its start date', { frequency: 'Daily' }, '2026-01-07', true],
    ['Daily, the day before its start', { frequency: 'Daily' }, '2026-01-06', false],
    ['Weekly, same weekday', { frequency: 'Weekly' }, '2026-02-04', true],
    ['Weekly, another weekday', { frequency: 'Weekly' }, '2026-02-05', false],
    ['Weekly, same weekday before the start', { frequency: 'Weekly' }, '2025-12-31', false],
    ['Monthly, same day of the month', { frequency: 'Monthly' }, '2026-03-07', true],
    ['Monthly, another day', { frequency: 'Monthly' }, '2026-03-08', false],
    [
      'Custom, a chosen weekday',
      { frequency: 'Custom', customDays: ['Friday', 'Sunday'] },
      '2026-01-09',
      true,
    ],
    [
      'Custom, another weekday',
      { frequency: 'Custom', customDays: ['Friday', 'Sunday'] },
      '2026-01-10',
      false,
    ],
    [
      'Custom, names in other letter case',
      { frequency: 'Custom', customDays: ['friday'] },
      '2026-01-09',
      false,
    ],
    ['Custom without days', { frequency: 'Custom', customDays: null }, '2026-01-09', false],
    ['an unknown frequency', { frequency: 'daily' }, '2026-01-09', false],
    ['an unreadable start date', { frequency: 'Daily', startDate: '2026-1-7' }, '2026-01-09', false],
  ])('%s: %s', (_, fields, date, expected) => {
    // Asking at 23:59 shows that the time of day does not matter, just the date. The case's fields
    // come after the default start date, so the unreadable "2026-1-7" replaces it.
    expect(isOccurringOnDate(aHabit({ startDate: '2026-01-07', ...fields }), at(date, '23:59'))).toBe(
      expected,
    );
  });

  it.each([
    ['2026-01-31', '2026-03-31', true],
    ['2026-01-31', '2026-04-30', false], // April has no 31st: no occurrence at all
    ['2024-02-29', '2025-02-28', false],
    ['2024-02-29', '2025-03-29', true],
  ])('Monthly from %s occurs on %s: %s', (startDate, date, expected) => {
    // A monthly habit keeps its day number and is not moved to the month's last day: one started
    // on 29 February skips 28 February 2025 and occurs again on 29 March.
    expect(isOccurringOnDate(aHabit({ frequency: 'Monthly', startDate }), at(date))).toBe(expected);
  });

  it('starts at the local midnight of the start date', () => {
    const habit = aHabit({ startDate: '2026-03-29' });
    // One second before midnight still belongs to the day before, so the habit has not started; at
    // 00:00 it has.
    expect(isOccurringOnDate(habit, at('2026-03-28', '23:59:59'))).toBe(false);
    expect(isOccurringOnDate(habit, at('2026-03-29', '00:00'))).toBe(true);
  });
});

describe('isDoneOn', () => {
  const frozen = (dates: string[]) => {
    const list = Object.freeze([...dates]);
    // Passing the frozen list through dayListOf first lets isDoneOn meet a list that was already
    // read that way; the plain arrays in the table have not been.
    dayListOf(list);
    return list;
  };
  it.each<[string, unknown, boolean]>([
    ['a list holding the date', ['2026-01-13', '2026-01-14'], true],
    ['a list without it', ['2026-01-13'], false],
    ['a frozen list read as day numbers, holding it', frozen(['2026-01-14', '2026-01-02']), true],
    ['a frozen list read as day numbers, without it', frozen(['2026-01-13']), false],
    ['no list at all', undefined, false],
    ['a stored value that is no list', '2026-01-14', false],
  ])('%s', (_case, completionDates, expected) => {
    // The last row guards against treating text as a list: the string "2026-01-14" contains the
    // date asked for, so a bare includes call would wrongly answer true.
    expect(isDoneOn({ completionDates }, '2026-01-14')).toBe(expected);
  });
});

describe('isHabitDueToday', () => {
  it('is due and not done before a completion, due and done after', () => {
    // 14 January is exactly seven days after the start, so the weekly habit is due.
    const now = at('2026-01-14', '08:00');
    const habit = aHabit({ frequency: 'Weekly', startDate: '2026-01-07' });
    expect(isHabitDueToday(habit, now)).toEqual({ isDueToday: true, isCompleted: false });
    expect(isHabitDueToday({ ...habit, completionDates: ['2026-01-14'] }, now)).toEqual({
      isDueToday: true,
      isCompleted: true,
    });
  });

  it('tells a completion apart from being due on a day the habit does not occur', () => {
    const habit = aHabit({ frequency: 'Weekly', startDate: '2026-01-07', completionDates: ['2026-01-15'] });
    // 15 January is a Thursday and the habit falls on Wednesdays, yet the completion is still
    // reported: the two flags are worked out independently once the habit has started.
    expect(isHabitDueToday(habit, at('2026-01-15'))).toEqual({ isDueToday: false, isCompleted: true });
  });

  it('is neither due nor done before the start date, even with today among the completions', () => {
    const habit = aHabit({ startDate: '2026-01-15', completionDates: ['2026-01-14'] });
    // Before the start date the completion is not reported, unlike on an ordinary day off.
    expect(isHabitDueToday(habit, at('2026-01-14', '23:00'))).toEqual({
      isDueToday: false,
      isCompleted: false,
    });
    expect(logs.log).toHaveBeenCalledWith(expect.stringContaining('not due yet'));
  });

  it('is never due for a Custom habit without days', () => {
    const habit = aHabit({ frequency: 'Custom', customDays: [] });
    expect(isHabitDueToday(habit, at('2026-01-09')).isDueToday).toBe(false);
  });

  it('reads today from the clock when no moment is given', () => {
    // The habit is completed on the faked date, so the result is true just if the clock was read.
    // The finally block restores real timers even when the expectation fails.
    jest.useFakeTimers().setSystemTime(at('2026-02-01', '07:30'));
    try {
      expect(isHabitDueToday(aHabit({ completionDates: ['2026-02-01'] })).isCompleted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('reminder times', () => {
  it.each([
    ['9:05', { hour: 9, minute: 5 }],
    ['09:05', { hour: 9, minute: 5 }],
    ['21:30', { hour: 21, minute: 30 }],
    ['0:00', { hour: 0, minute: 0 }],
    ['24:00', null],
    ['9:60', null],
    ['9', null],
    ['nine:05', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    // The hour may have one or two digits. Out-of-range values such as 24:00 and 9:60 give null,
    // as does text that is no time; nothing is thrown.
    expect(parseReminderTime(text)).toEqual(expected);
  });
});

describe('getNextNDueDates', () => {
  const daily = aHabit({ startDate: '2026-01-05', reminderTime: '8:00' });

  it.each([
    ['07:59', ['2026-01-12 8:00:0', '2026-01-13 8:00:0', '2026-01-14 8:00:0']],
    ['08:00', ['2026-01-13 8:00:0', '2026-01-14 8:00:0', '2026-01-15 8:00:0']],
    ['08:00:30', ['2026-01-13 8:00:0', '2026-01-14 8:00:0', '2026-01-15 8:00:0']],
  ])('Daily at 8:00, asked at %s', (time, expected) => {
    // Today counts while its reminder is still ahead: at 07:59 the list starts on the 12th. At
    // 08:00 exactly the moment no longer counts as coming, so it starts on the 13th.
    expect(localTimes(getNextNDueDates(daily, 3, at('2026-01-12', time)))).toEqual(expected);
  });

  it('starts on a future start date, whatever the time now', () => {
    const habit = aHabit({ startDate: '2026-01-12', reminderTime: '9:00' });
    // Ten o'clock is past the nine o'clock reminder, but that concerns the 11th; it must not cost
    // the habit its first day on the 12th.
    expect(localTimes(getNextNDueDates(habit, 3, at('2026-01-11', '10:00')))).toEqual([
      '2026-01-12 9:00:0',
      '2026-01-13 9:00:0',
      '2026-01-14 9:00:0',
    ]);
  });

  it.each([
    [
      'Weekly from a Wednesday, asked that Wednesday after the time',
      { frequency: 'Weekly', startDate: '2026-01-07' },
      '2026-01-14 19:00',
      ['2026-01-21', '2026-01-28', '2026-02-04'],
    ],
    [
      'Monthly from 31 January, asked on 1 February',
      { frequency: 'Monthly', startDate: '2026-01-31' },
      '2026-02-01 06:00',
      ['2026-03-31', '2026-05-31', '2026-07-31'],
    ],
    [
      'Monthly from 29 February, in a common year',
      { frequency: 'Monthly', startDate: '2024-02-29' },
      '2027-01-30 06:00',
      ['2027-03-29', '2027-04-29', '2027-05-29'],
    ],
    [
      'Custom on Saturdays',
      { frequency: 'Custom', customDays: ['Saturday'] },
      '2026-01-10 08:00',
      ['2026-01-17', '2026-01-24', '2026-01-31'],
    ],
  ])('%s', (_, fields, now, expected) => {
    const [date, time] = now.split(' ') as [string, string];
    const habit = aHabit({ startDate: '2026-01-01', reminderTime: '7:00', ...fields });
    // With reminders at 7:00, the Wednesday and Saturday cases are asked too late for that day and
    // move on a week. From 31 January the months without a 31st drop out, leaving March, May and
    // July. From 29 February, asked on 30 January 2027, January's date has passed and February has
    // no 29th, so March comes first.
    const moments = getNextNDueDates(habit, 3, at(date, time));
    expect(localTimes(moments)).toEqual(expected.map((d) => `${d} 7:00:0`));
  });

  it('keeps the local clock time across the daylight-saving changes of every zone', () => {
    // Covers the changes of the US (8 March), Europe (29 March) and New Zealand (5 April) in 2026.
    const habit = aHabit({ startDate: '2026-03-01', reminderTime: '6:15' });
    // Forty days from 1 March run to 9 April, past the last of these changes. Stepping by a fixed
    // 24 hours would turn 6:15 into 7:15 or 5:15 after a change. A run tests the zone it is
    // executed in.
    const moments = getNextNDueDates(habit, 40, at('2026-03-01', '05:00'));
    expect(moments).toHaveLength(40);
    expect(localTimes(moments)).toEqual(datesFrom('2026-03-01', 40).map((date) => `${date} 6:15:0`));
  });

  it.each([
    ['no reminder time', { reminderTime: undefined }],
    ['an unreadable reminder time', { reminderTime: '25:00' }],
    ['Custom without days', { frequency: 'Custom', customDays: [] }],
    ['Custom with only unknown names', { frequency: 'Custom', customDays: ['Funday'] }],
    ['an unknown frequency', { frequency: 'Yearly' }],
  ])('is empty for %s', (_, fields) => {
    // A habit that can give no reminder yields an empty list, not an error or an endless search.
    // The fields are spread last, so even an undefined reminderTime replaces the 8:00.
    expect(getNextNDueDates(aHabit({ reminderTime: '8:00', ...fields }), 3, at('2026-01-12'))).toEqual([]);
  });

  it('ignores completions: a habit done today still gets today', () => {
    const habit = { ...daily, completionDates: ['2026-01-12'] };
    // Asked at 07:00, an hour before the reminder, so today is left out just if the completion
    // were taken into account.
    expect(toDateString(getNextNDueDates(habit, 3, at('2026-01-12', '07:00'))[0] as Date)).toBe('2026-01-12');
  });
});
