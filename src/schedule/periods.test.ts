/*
 * Checks the period model that periodModelOf builds from a habit's frequency and start date: how
 * days fold into periods, which period a day belongs to, and how a range is tallied. Completions
 * and grace dates are passed as a byte array with the day number of its first byte, so indexes are
 * day numbers less that base. Slot tables are compared with periodsThrough and isRunningOn, which
 * must give the same answer for each day.
 */
import { toDayNumber } from '../lib/dates';
import { getPeriodKey, periodModelOf } from './periods';

const day = (text: string) => toDayNumber(text);

// Marks of a few days, one byte per day from `base`: 1 a completion, 2 a grace date. A period's
// status is the marks of its days up to today, ORed.
function marksOf(base: string, marked: Record<string, number>): { marks: Uint8Array; base: number } {
  const first = day(base);
  // The 400 bytes reach past the end of 2026 from a base of 1 January, enough for the dates used
  // here. A write beyond the end of a typed array is silently dropped, so a later date would need
  // a longer array.
  const marks = new Uint8Array(400);
  // ORing lets one day carry both marks, as 3. With a base of 1 January, the 9th is written at
  // index 8.
  for (const [date, bit] of Object.entries(marked))
    marks[day(date) - first] = (marks[day(date) - first] ?? 0) | bit;
  return { marks, base: first };
}

// 2026-01-07 is a Wednesday.
describe('the period model', () => {
  it.each([
    ['Daily: one period a day', { frequency: 'Daily' }, '2026-01-10', [1, 0, 2, 1]],
    [
      'Weekly: 7-day windows from the start, the last up to today',
      { frequency: 'Weekly' },
      '2026-01-22',
      [3, 3, 0],
    ],
    [
      'Custom: its weekdays only',
      { frequency: 'Custom', customDays: ['Wednesday', 'Saturday'] },
      '2026-01-17',
      [1, 1, 2, 0],
    ],
    [
      'Monthly on the 31st: months without the day have no period',
      { frequency: 'Monthly', startDate: '2026-01-31' },
      '2026-05-15',
      [1, 2, 0],
    ],
  ])('%s', (_name, fields, today, statuses) => {
    // `fields` is spread last so that the Monthly row can replace the default start date.
    const periods = periodModelOf({ startDate: '2026-01-07', ...fields });
    // Each row reads these same marks. Weekly folds the 7th, 9th and 10th into 1 | 2 | 1 = 3,
    // while Custom has no period on Friday the 9th and drops its mark. Monthly from 31 January
    // ignores the earlier January days.
    const { marks, base } = marksOf('2026-01-01', {
      '2026-01-07': 1,
      '2026-01-09': 2,
      '2026-01-10': 1,
      '2026-01-14': 2,
      '2026-01-20': 1,
      '2026-01-31': 1,
      '2026-02-27': 1, // in February, which has no 31st
      '2026-03-05': 2,
    });
    // The statuses may sit inside a larger array, so only the `count` entries from `first` belong
    // to this habit.
    const folded = periods.foldStatuses(marks, base, day(today));
    expect([...folded.statuses.subarray(folded.first, folded.first + folded.count)]).toEqual(statuses);
    expect(periods.periodsThrough(day(today))).toBe(statuses.length);
  });

  it.each([
    ['Daily', { frequency: 'Daily' }, '2026-01-08', true],
    ['Custom on a chosen day', { frequency: 'Custom', customDays: ['Saturday'] }, '2026-01-10', true],
    ['Custom on another day', { frequency: 'Custom', customDays: ['Saturday'] }, '2026-01-12', false],
    [
      'Monthly in a month with the day',
      { frequency: 'Monthly', startDate: '2026-01-31' },
      '2026-03-02',
      true,
    ],
    ['Monthly in a month without it', { frequency: 'Monthly', startDate: '2026-01-31' }, '2026-04-30', false],
  ])('the last period is still running on the day: %s', (_name, fields, date, expected) => {
    // A month that has the day runs from its first day, so 2 March is already in the period of the
    // 31st. A Custom period is a single day, so none runs on Monday the 12th.
    expect(periodModelOf({ startDate: '2026-01-07', ...fields }).isRunningOn(day(date))).toBe(expected);
  });

  it('finds the period of every day, and a day of the next period, in the shared tables whatever order the starts come in', () => {
    const today = day('2027-01-05');
    const kinds = [
      { frequency: 'Weekly' },
      { frequency: 'Custom', customDays: ['Monday', 'Thursday', 'Friday'] },
      { frequency: 'Monthly' },
    ];
    // Later starts first, then earlier ones: the tables grow, and then are asked for less.
    for (const startDate of ['2026-01-07', '1995-03-15', '2016-02-28', '1988-12-11', '2026-12-01']) {
      for (const fields of kinds) {
        const periods = periodModelOf({ startDate, ...fields });
        const slots = periods.periodSlots(today);
        if (!slots) throw new Error(`no slots for ${fields.frequency} from ${startDate}`);
        const wrong: string[] = [];
        for (let d = periods.start; d <= today; d++) {
          // Slot numbers in the shared tables are not relative to one habit; subtracting `base`
          // makes the habit's first period 0. A negative result means that the day lies in no
          // period.
          const slot = (slots.slots[d - slots.first] as number) - slots.base;
          const expected = periods.isRunningOn(d) ? periods.periodsThrough(d) - 1 : -1;
          if ((slot < 0 ? -1 : slot) !== expected) wrong.push(`${d}: ${slot} for ${expected}`);
          // The likely day of the next date lies in the next period.
          const next = slots.next[d - slots.first] as number;
          const nextSlot = (slots.slots[next] as number) - slots.base;
          if (slot >= 0 && next + slots.first <= today && nextSlot !== slot + 1) {
            wrong.push(`${d}: next in ${nextSlot} after ${slot}`);
          }
        }
        // Frequency and start date are compared along with the errors so that a failure shows
        // which habit broke; three entries keep the message short.
        expect([fields.frequency, startDate, wrong.slice(0, 3)]).toEqual([fields.frequency, startDate, []]);
      }
    }
  });

  it.each([
    ['Daily', { frequency: 'Daily' }],
    ['Monthly on the 30th', { frequency: 'Monthly', startDate: '2026-01-30' }],
  ])('has no tables of periods for %s habits', (_name, fields) => {
    // Callers must handle undefined here. The Monthly starts in the test above fall on the 28th or
    // earlier, days that every month has.
    expect(
      periodModelOf({ startDate: '2026-01-07', ...fields }).periodSlots(day('2026-06-01')),
    ).toBeUndefined();
  });

  it('counts the periods of a range: done, excused left out of the due ones, open ones due so far once ended', () => {
    const periods = periodModelOf({ startDate: '2026-01-07', frequency: 'Weekly' });
    const { marks, base } = marksOf('2026-01-01', { '2026-01-09': 1, '2026-01-14': 2 });
    // countIn adds to the object it is given, so the tally starts at zero.
    const tally = { done: 0, due: 0, dueSoFar: 0, occurrences: 0 };
    periods.countIn(marks, base, day('2026-01-01'), day('2026-01-31'), day('2026-01-25'), tally);
    // Windows from 7, 14 (excused), 21 (running on the 25th) and 28 (ahead).
    expect(tally).toEqual({ done: 1, due: 3, dueSoFar: 1, occurrences: 4 });
  });

  it('keys a grace allowance by year for Monthly habits, by month for the others', () => {
    expect([
      getPeriodKey({ frequency: 'Monthly' }, '2026-03-09'),
      getPeriodKey({ frequency: 'Weekly' }, '2026-03-09'),
    ]).toEqual(['2026', '2026-03']);
  });
});
