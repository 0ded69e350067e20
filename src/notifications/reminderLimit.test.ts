/*
 * Checks how new and pending moments share a limit: which new ones are kept or skipped, and which
 * pending ones give way.
 */
import { planWithinLimit, type PendingMoment } from './reminderLimit';

const day = (n: number) => new Date(2026, 2, n, 9, 0);
/**
 * A null day stands for an unknown moment, which takes its place before any ranking: with a limit
 * of 2 and one such entry, one place is left, and day 1 wins it over days 2 and 3.
 */
const pending = (id: string, n: number | null): PendingMoment => ({ id, at: n === null ? null : day(n) });

describe('planWithinLimit', () => {
  it.each([
    ['all fit below the limit', [day(1), day(2)], [pending('a', 3)], 3, [0, 1], [], []],
    [
      'sooner new moments push out the latest pending one',
      [day(1), day(2)],
      [pending('a', 3), pending('b', 4)],
      3,
      [0, 1],
      [],
      ['b'],
    ],
    [
      'a new moment later than every pending one is skipped',
      [day(5)],
      [pending('a', 3), pending('b', 4)],
      2,
      [],
      [0],
      [],
    ],
    ['on a tie the pending one stays', [day(3)], [pending('a', 3)], 1, [], [0], []],
    [
      'a pending one of unknown moment always stays and takes room',
      [day(1), day(2)],
      [pending('a', null), pending('b', 3)],
      2,
      [0],
      [1],
      ['b'],
    ],
  ])('%s', (_, moments, beside, limit, keep, skip, evicted) => {
    const plan = planWithinLimit(moments, beside, limit);
    expect(plan.keep).toEqual(keep);
    expect(plan.skip).toEqual(skip);
    expect(plan.evict.map((entry) => entry.id)).toEqual(evicted);
  });
});
