import { createContext, useContext, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { useTranslation } from '../../i18n';
import { toDayNumber } from '../../lib/dates';
import { useTheme } from '../../theme';
import { DAY_NUMBER_ON_FILL_DARK } from '../../theme/textTones';
import { dayAccessibilityName, type DayState } from '../a11y/accessibleNames';
import type { DayMark } from './calendarMarkings';

/**
 * What the day cells need beyond the widget's props: today's date and each marked day's fill, and
 * the marks themselves, so that a day is spoken as completed, a grace day or not done.
 */
export type CalendarDayContextValue = {
  today: string;
  fills: ReadonlyMap<string, string>;
  marks?: ReadonlyMap<string, DayMark>;
};

const stateOf = (mark: DayMark | undefined): DayState =>
  mark === 'completed' ? 'completed' : mark === 'grace' ? 'grace' : 'open';

type DayComponentProps = ComponentProps<NonNullable<CalendarProps['dayComponent']>>;

export const CalendarDayContext = createContext<CalendarDayContextValue>({ today: '', fills: new Map() });

/** A day of the progress calendar: a circle filled with its mark's colour, tappable up to today. */
export function CalendarDay({ date, state, onPress, accessibilityLabel, children }: DayComponentProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const { today, fills, marks } = useContext(CalendarDayContext);
  const isDisabled = state === 'disabled';
  // The widget's own range check goes through its date library; the app's calendar dates decide too.
  const isAfterToday = !date || !(toDayNumber(date.dateString) <= toDayNumber(today));
  const canTap = !isDisabled && !isAfterToday;
  const fill = date ? fills.get(date.dateString) : undefined;
  // White day numbers read too faintly on the brighter fills of the dark theme.
  const darkTone =
    theme.mode === 'dark' && fill ? DAY_NUMBER_ON_FILL_DARK[fill.toUpperCase()]?.tone : undefined;
  const numberColor = isDisabled ? theme.colors.calendarDisabledText : (darkTone ?? theme.colors.text);
  // Without the marks, the widget's own name of the day (its date only).
  const name =
    date && marks
      ? dayAccessibilityName(
          date.dateString,
          stateOf(marks.get(date.dateString)),
          t,
          date.dateString === today,
        )
      : accessibilityLabel?.trim();

  return (
    <Pressable
      onPress={() => onPress?.(date)}
      disabled={!canTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !canTap }}
      style={[styles.circle, fill !== undefined && { backgroundColor: fill }]}
    >
      <Text style={[styles.number, { color: numberColor }]}>{children ?? date?.day}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At most 48 across; narrower where seven of them do not fit (320 px, 200 % zoom), never overlapping.
  circle: {
    width: '100%',
    maxWidth: 48,
    aspectRatio: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, fontWeight: '500' },
});
