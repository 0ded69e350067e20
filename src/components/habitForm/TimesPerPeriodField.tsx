/*
 * Lets the user set how many times per period a habit is done, by stepping a count up or down. The
 * parent owns the count, and a press sends it the next one through onChange, already clamped by
 * timesWithin. The field, the clamp and hasTimesPerPeriod all read TIMES_PER_PERIOD_BOUNDS, so a
 * frequency without an entry there gets no field and a count of 1.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { TIMES_PER_PERIOD_BOUNDS } from '../../schedule/periodTarget';
import { useTheme } from '../../theme';
import { FieldLabel } from './FieldLabel';
import { formMetrics, formStyles } from './formMetrics';

/** Whether a habit of `frequency` can be done a number of times per period (Weekly, Monthly). */
export const hasTimesPerPeriod = (frequency: string) => TIMES_PER_PERIOD_BOUNDS[frequency] !== undefined;

/** The count kept within what `frequency` allows: 1 (once, on the start date's day) up to its most. */
export function timesWithin(frequency: string, times: number): number {
  const bounds = TIMES_PER_PERIOD_BOUNDS[frequency];
  // If the most were 6, a count of 0 would become 1 and a count of 9 would become 6. Without
  // bounds the result is 1, whatever count came in.
  return bounds ? Math.min(Math.max(times, 1), bounds.max) : 1;
}

type TimesPerPeriodFieldProps = { frequency: string; value: number; onChange: (times: number) => void };

/** "Times per week" / "Times per month" with the count between a fewer and a more button. */
export function TimesPerPeriodField({ frequency, value, onChange }: TimesPerPeriodFieldProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const bounds = TIMES_PER_PERIOD_BOUNDS[frequency];
  // Must stay below the hooks: the frequency can change while the field is mounted, and React
  // needs the same hooks to run on every render.
  if (!bounds) return null;
  // Every bounded frequency other than Monthly gets the weekly label, so a new kind of period in
  // the table needs its own case here.
  const label = t(frequency === 'Monthly' ? 'times_per_month' : 'times_per_week');
  // The sum is clamped, not the old value, so one press brings a count that is out of range back
  // in: with a most of 6, "fewer" on 9 gives 8, which becomes 6.
  const step = (by: number) => onChange(timesWithin(frequency, value + by));
  // A plain function rather than a component: a component type created on each render would make
  // React remount both buttons every time.
  const button = (by: number, text: string, accessibilityLabel: string, isDisabled: boolean) => (
    <Pressable
      onPress={() => step(by)}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      style={[styles.button, { borderColor: theme.colors.border, opacity: isDisabled ? 0.5 : 1 }]}
    >
      <Text style={[formStyles.rowText, { color: theme.colors.text }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View>
      <FieldLabel text={label} />
      <View style={styles.row}>
        {button(-1, '−', t('times_per_period_fewer', { label }), value <= 1)}
        <Text
          style={[formStyles.rowText, styles.value, { color: theme.colors.text }]}
          accessibilityLabel={`${label}: ${value}`}
          aria-live="polite"
          testID="times-per-period-value"
        >
          {value}
        </Text>
        {button(1, '+', t('times_per_period_more', { label }), value >= bounds.max)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: formMetrics.padding },
  button: {
    minWidth: 48,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 48, textAlign: 'center' },
});
