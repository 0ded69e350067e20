/*
 * Compares the date lists `normaliseHabit` returns with a plain filter that keeps the first of
 * each text, over random lists. Both lists of a habit are tried unfrozen and frozen, because the
 * reader takes a different path for each. The lists given must also hold the same values
 * afterwards.
 */
import * as fc from 'fast-check';

import { fromDayNumber, toDayNumber } from '../lib/dates';
import { normaliseHabit } from './habitRecord';

const FIRST = toDayNumber('2026-01-01');

/** Each text of the list once, where it first stands; anything else left out. */
const eachTextOnce = (list: readonly unknown[]) =>
  list.filter((entry, index) => typeof entry === 'string' && list.indexOf(entry) === index);

// Lists as the app stores them: days marked in order, a few repeated or marked late, now and then
// something that is no text at all.
type Step = { next: number } | { late: number } | { other: unknown };

/**
 * Steps of 2 ahead, 0 late and 5 late give 2026-01-03 twice, then 2025-12-29. The text 'yesterday'
 * sorts above every date, so each date after it has to be looked up.
 */
const storedList = fc
  .array(
    fc.oneof(
      { weight: 8, arbitrary: fc.integer({ min: 1, max: 3 }).map((next): Step => ({ next })) },
      { weight: 1, arbitrary: fc.integer({ min: 0, max: 40 }).map((late): Step => ({ late })) },
      {
        weight: 1,
        arbitrary: fc
          .constantFrom<unknown>(null, 7, '', 'yesterday', { day: 1 })
          .map((other): Step => ({ other })),
      },
    ),
    { maxLength: 60 },
  )
  .map((steps) => {
    const list: unknown[] = [];
    let day = FIRST;
    for (const step of steps) {
      // Only this branch moves `day`; a late date leaves the calendar run where it was.
      if ('next' in step) list.push(fromDayNumber((day += step.next)));
      else if ('late' in step) list.push(fromDayNumber(day - step.late));
      else list.push(step.other);
    }
    return list;
  });

describe('a stored habit read', () => {
  it.each([
    ['as parsed from the stored text', false],
    ['frozen, as the store hands habits out', true],
  ])(
    'keeps each text of its completion and grace dates once, in list order, from lists %s, which read as before',
    (_case, frozen) => {
      fc.assert(
        fc.property(storedList, storedList, (completionDates, graceDates) => {
          const given = [completionDates, graceDates].map((list) =>
            frozen ? Object.freeze([...list]) : list,
          );
          // Copied before the read, because an unfrozen list is passed itself and its entries may
          // be replaced by equal shared texts.
          const before = given.map((list) => [...list]);
          const habit = normaliseHabit({
            name: 'Read',
            startDate: '2026-01-01',
            frequency: 'Daily',
            completionDates: given[0],
            graceDates: given[1],
          });
          expect(habit.completionDates).toEqual(eachTextOnce(completionDates));
          expect(habit.graceDates).toEqual(eachTextOnce(graceDates));
          expect(given).toEqual(before);
        }),
        { numRuns: 500 },
      );
    },
  );
});
