/*
 * Exercises the shared day texts and the functions that share, note and search rising runs of
 * dates. The module keeps its texts and noted runs in module state and picks its way of reading
 * dates once, while loading, so two loaders here give separate copies, with or without the Hermes
 * global. Fixed cases check which days are covered; generated lists compare the quick paths with
 * plain loops, under both ways of reading.
 */
import * as fc from 'fast-check';

import { fromDayNumber, toDayNumber } from './dates';
import * as sharedDateTexts from './sharedDateTexts';

type SharedTexts = typeof import('./sharedDateTexts');

const day = (text: string) => toDayNumber(text);

/** The module afresh: its day texts are shared by everything that uses it. */
function freshSharedTexts(): SharedTexts {
  let lists: SharedTexts | undefined;
  // The callback runs synchronously, so the variable is set by the time it is returned.
  jest.isolateModules(() => {
    lists = jest.requireActual('./sharedDateTexts') as SharedTexts;
  });
  return lists as SharedTexts;
}

/** The module as Hermes runs it: date texts looked up in the table of those read before. */
function sharedTextsAsOnHermes(): SharedTexts {
  const global = globalThis as { HermesInternal?: unknown };
  // The module only asks for an object here, and only while it loads; the copy keeps reading by
  // text after the global is removed.
  global.HermesInternal = {};
  try {
    return freshSharedTexts();
  } finally {
    delete global.HermesInternal;
  }
}

/**
 * The first and last day whose text the shared texts hold, checking on the way that they hold one
 * run of days, each at its place, and that no text lies in the margins.
 */
function coveredDays({ dayTextsCovering, DAY_TEXTS_MARGIN }: SharedTexts): [number, number] {
  // With the first day above the last, the current texts come back before any growth, so looking
  // does not alter them.
  const { texts, base } = dayTextsCovering(0, -1); // asks for no day
  const holding = texts.flatMap((text, index) => (typeof text === 'string' ? [index] : []));
  expect(holding.map((index) => texts[index])).toEqual(holding.map((index) => fromDayNumber(base + index)));
  const first = holding[0] as number;
  const last = holding[holding.length - 1] as number;
  // An equal count rules out gaps: first index 16 and last index 18 need three texts.
  expect(holding).toHaveLength(last - first + 1);
  expect(first).toBeGreaterThanOrEqual(DAY_TEXTS_MARGIN);
  expect(texts.length - 1 - last).toBeGreaterThanOrEqual(DAY_TEXTS_MARGIN);
  return [base + first, base + last];
}

describe('the shared day texts', () => {
  it.each([
    [
      'across a leap day and a new year',
      [[day('2023-12-20'), day('2024-03-05')]],
      ['2023-12-20', '2024-03-05'],
    ],
    [
      'grown at both ends, with the days between',
      [
        [day('2026-03-01'), day('2026-03-31')],
        [day('2026-01-15'), day('2026-02-02')],
        [day('2026-05-30'), day('2026-06-02')],
        [day('2026-02-10'), day('2026-02-11')],
      ],
      ['2026-01-15', '2026-06-02'],
    ],
    [
      'from the first year of four digits',
      [[day('0999-12-01'), day('1000-01-03')]],
      ['1000-01-01', '1000-01-03'],
    ],
    ['up to the last one', [[day('9999-12-30'), day('9999-12-31') + 5]], ['9999-12-30', '9999-12-31']],
  ])('cover the days asked for, %s', (_case, asked, covered) => {
    // A copy used by an earlier case would still hold that case's days.
    const lists = freshSharedTexts();
    // In the second case, January 15 joins March and fills the gap, June 2 extends the end, and
    // the February days already lie inside.
    for (const [first, last] of asked as [number, number][]) lists.dayTextsCovering(first, last);
    expect(coveredDays(lists)).toEqual(covered.map(day));
  });

  it('hold the latest days of a span too long to keep, and start over for days far from them', () => {
    const lists = freshSharedTexts();
    lists.dayTextsCovering(day('2020-01-01'), day('2026-12-31'));
    // This asks for about 119,000 days; the latest 60,000 are kept, so the texts begin in 1862.
    const wide = lists.dayTextsCovering(day('1700-01-01'), day('2026-12-31'));
    const [first, last] = coveredDays(lists);
    expect([first > day('1800-01-01'), last]).toEqual([true, day('2026-12-31')]);

    // A span from 1750 to 2026 would pass the limit, so these ten days replace the texts in a new
    // array.
    const far = lists.dayTextsCovering(day('1750-01-01'), day('1750-01-10'));
    expect(coveredDays(lists)).toEqual([day('1750-01-01'), day('1750-01-10')]);
    expect(far.texts[day('1750-01-05') - far.base]).toBe('1750-01-05');
    // Texts handed out before stay as they were.
    expect(wide.texts[day('2026-12-31') - wide.base]).toBe('2026-12-31');
  });
});

// Noted runs belong to one copy of the module, so noting and marking must use functions of the
// same copy.
describe.each([
  ['', sharedDateTexts],
  [' (as on Hermes)', sharedTextsAsOnHermes()],
])('marking the dates of a range%s', (_engine, { markDatesInRange, noteRisingRun, shareRisingRun }) => {
  const FIRST = day('2026-01-01');
  // A rising run of texts (now and then one that is no real date), then days marked late and other values.
  const list = fc
    .tuple(
      fc.array(fc.integer({ min: 1, max: 4 }), { maxLength: 60 }),
      fc.array(
        fc.oneof(
          fc.integer({ min: 0, max: 250 }).map((offset) => fromDayNumber(FIRST + offset)),
          fc.constantFrom<unknown>(null, 3, '2026-02-30', 'soon', '2026-1-05', ' 2026-01-05', '2026-01-05 '),
        ),
        { maxLength: 8 },
      ),
      fc.boolean(),
    )
    .map(([steps, rest, withOdd]) => {
      let at = FIRST;
      // Steps of at least one day keep the run strictly rising: 1 then 3 gives 2026-01-02,
      // 2026-01-05.
      const run: unknown[] = steps.map((step) => fromDayNumber((at += step)));
      if (withOdd && run.length > 2) run.splice(1, 0, `${String(run[0])}x`); // between its neighbours
      return { run, all: [...run, ...rest] };
    });

  it('shares the texts of a list with every other list, which then reads as before, and finds its rising run', () => {
    const risingRun = (entries: readonly unknown[]) => {
      let count = 0;
      while (
        count < entries.length &&
        typeof entries[count] === 'string' &&
        (count === 0 || (entries[count] as string) > (entries[count - 1] as string))
      ) {
        count++;
      }
      return count;
    };
    fc.assert(
      fc.property(list, list, ({ all }, { all: other }) => {
        // Sharing writes into its list, hence the copies; the first list is repeated to be read
        // once the other may have widened the texts.
        const lists = [[...all], [...other], [...all]];
        const runs = lists.map((entries) => shareRisingRun(entries));
        expect(lists).toEqual([all, other, all]);
        expect(runs).toEqual([risingRun(all), risingRun(other), risingRun(all)]);
      }),
    );
  });

  it('finds the same dates in a rising run the store noted as by reading every entry', () => {
    fc.assert(
      fc.property(
        list,
        fc.integer({ min: -5, max: 260 }),
        fc.integer({ min: 1, max: 40 }),
        ({ run, all }, from, length) => {
          // A noted run is used only for a frozen list; unfrozen, every entry would be read one by
          // one.
          const noted = Object.freeze([...all]);
          noteRisingRun(noted, run.length);
          const marks = new Uint8Array(length);
          markDatesInRange(noted, FIRST + from, marks, 2);

          const expected = new Uint8Array(length);
          for (const entry of all) {
            // NaN fails both comparisons below, so other values leave no mark. With from 3, the
            // date five days after FIRST lands at offset 2.
            const offset = typeof entry === 'string' ? toDayNumber(entry) - (FIRST + from) : NaN;
            if (offset >= 0 && offset < length) expected[offset] = 2;
          }
          expect(marks).toEqual(expected);
        },
      ),
      { numRuns: 400 },
    );
  });
});
