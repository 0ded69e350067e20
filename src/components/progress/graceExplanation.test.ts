/*
 * Checks the text key chosen for each frequency, including the custom ones whose key ends in the
 * grace limit.
 */
import { aHabit } from '../../testing/builders';
import { graceExplanationKey } from './graceExplanation';

describe('the explanation under "Use Grace Day"', () => {
  it.each([
    ['Daily', null, 'grace_day_explanation_day'],
    ['Weekly', null, 'grace_day_explanation_week'],
    ['Monthly', null, 'grace_day_explanation_month'],
    ['Custom', [], 'grace_day_explanation_custom_1'],
    ['Custom', ['Monday', 'Friday'], 'grace_day_explanation_custom_1'],
    ['Custom', ['Monday', 'Wednesday', 'Friday'], 'grace_day_explanation_custom_2'],
    ['Custom', ['Monday', 'Tuesday', 'Thursday', 'Saturday'], 'grace_day_explanation_custom_3'],
    ['Yearly', null, null],
  ])('%s with days %j: %s', (frequency, customDays, key) => {
    // Custom rows pin the limit through the key's suffix: none or two days give 1, three give 2,
    // four give 3. Yearly reaches the default branch and gives null.
    expect(graceExplanationKey(aHabit({ frequency, customDays }))).toBe(key);
  });
});
