/*
 * Checks the lenient number reading and the two list edits built around it, adding and removing a
 * threshold.
 */
import { readWholeNumber, withoutThreshold, withThreshold } from './milestoneDrafts';

describe('milestone drafts', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['  12 days', 12],
    ['7.9', 7],
    ['+5', 5],
    ['-3', -3],
    ['0', 0],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['x12', null],
  ])('"%s" reads as %p', (draft, expected) => {
    // Zero and negative numbers are read as they are; refusing them is left to withThreshold.
    expect(readWholeNumber(draft)).toBe(expected);
  });

  it.each<[string, string, number[] | null]>([
    ['adds in ascending order', '10', [3, 7, 10, 14]],
    ['adds the leading number of "5th"', '5th', [3, 5, 7, 14]],
    ['refuses 0', '0', null],
    ['refuses a negative number', '-7', null],
    ['refuses letters', 'ten', null],
    ['refuses a blank draft', ' ', null],
    ['refuses a number the list holds', '7', null],
    ['refuses "7.5", which reads as the 7 it holds', '7.5', null],
  ])('%s', (_, draft, expected) => {
    // Null means refused, so a caller can tell it from a changed list.
    expect(withThreshold([3, 7, 14], draft)).toEqual(expected);
  });

  it('sorts numerically, not as text, and has no upper limit', () => {
    // A text sort would give 100, 1000, 9.
    expect(withThreshold([9, 100], '1000')).toEqual([9, 100, 1000]);
    expect(withThreshold([30], '4')).toEqual([4, 30]);
  });

  it('removes every equal entry and keeps the others in order', () => {
    expect(withoutThreshold([5, 3, 5, 1], 5)).toEqual([3, 1]);
    // Removing the last entry leaves an empty list, not null.
    expect(withoutThreshold([3], 3)).toEqual([]);
  });
});
