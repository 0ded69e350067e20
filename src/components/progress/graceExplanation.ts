import { getGraceLimit } from '../../stats/graceDays';
import type { Habit } from '../../storage/types';

/**
 * Text key of the explanation under "Use Grace Day". Custom habits follow their allowance (1, 2
 * or 3 a month); a frequency the app does not know gets none, as no text states its allowance.
 */
export function graceExplanationKey(habit: Pick<Habit, 'frequency' | 'customDays'>): string | null {
  switch (habit.frequency) {
    case 'Daily':
      return 'grace_day_explanation_day';
    case 'Weekly':
      return 'grace_day_explanation_week';
    case 'Monthly':
      return 'grace_day_explanation_month';
    case 'Custom':
      return `grace_day_explanation_custom_${getGraceLimit(habit)}`;
    default:
      return null;
  }
}
