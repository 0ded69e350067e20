/*
 * Checks how met weeks fill a month's marks, with one weekly habit run through the formatter
 * twice: with its count of three, then without it.
 */
import { aHabit } from '../../testing/builders';
import { formatCalendarMarkings } from './calendarMarkings';

describe('the marks of a habit done three times a week', () => {
  // The week of Monday 24 February 2025 runs into March; that of 10 March holds two only.
  const habit = aHabit({
    frequency: 'Weekly',
    timesPerPeriod: 3,
    startDate: '2025-02-26',
    completionDates: ['2025-02-26', '2025-02-28', '2025-03-01', '2025-03-10', '2025-03-11', '2025-03-17'],
    graceDates: ['2025-03-16'],
  });

  it('marks the other days of a met week as today is, and leaves an unmet week alone', () => {
    const marks = formatCalendarMarkings(habit, 2025, 3, '2025-03-18');
    // Days 12 to 15 are filled because the grace day on the 16th brings that week's two
    // completions to three. Days 3 to 9 must be absent, as must everything after the 18th.
    expect(Object.fromEntries([...marks].sort())).toEqual({
      '2025-03-01': 'completed',
      '2025-03-02': 'today',
      '2025-03-10': 'completed',
      '2025-03-11': 'completed',
      '2025-03-16': 'grace',
      '2025-03-12': 'today',
      '2025-03-13': 'today',
      '2025-03-14': 'today',
      '2025-03-15': 'today',
      '2025-03-17': 'completed',
      '2025-03-18': 'today',
    });
  });

  it('draws a habit without a count as before', () => {
    // Start date and frequency stay set, so only the missing count can stop the fill.
    const marks = formatCalendarMarkings({ ...habit, timesPerPeriod: undefined }, 2025, 3, '2025-03-18');
    expect(marks.get('2025-03-02')).toBeUndefined();
    expect(marks.get('2025-03-12')).toBeUndefined();
  });
});
