/*
 * Runs one table of weekday lists through the formatter, covering order, shortening, and input
 * that holds no usable day.
 */
import i18n from '../../i18n';
import { formatCustomDays } from './formatCustomDays';

describe('a Custom habit’s weekdays on its card', () => {
  it.each<[string, unknown, string]>([
    ['Monday first, cut to three letters', ['Friday', 'Monday'], 'Mon, Fri'],
    ['an unknown name first', ['Sunday', 'Funday'], 'fun, Sun'],
    ['none', [], 'No days selected'],
    ['null', null, 'No days selected'],
    ['weekdays stored as one text', 'Monday,Friday', 'No days selected'],
    ['entries that are no texts left out', ['Friday', 1, null], 'Fri'],
    ['only entries that are no texts', [1, null], 'No days selected'],
  ])('%s', (_name, days, expected) => {
    // The cast lets rows pass a single text or mixed entries, which the parameter's type would
    // reject.
    expect(formatCustomDays(i18n.t, days as string[])).toBe(expected);
  });
});
