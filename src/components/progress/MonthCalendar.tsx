import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lookupList, useTranslation } from '../../i18n';
import { addMonths, monthKey, toDayNumber, type DateString } from '../../lib/dates';
import { accessibility } from '../../platform/accessibility';
import { useTheme } from '../../theme';
import { DAY_NUMBER_ON_FILL_DARK } from '../../theme/textTones';
import { dayAccessibilityName, type DayState } from '../a11y/accessibleNames';
import { CalendarDay } from './CalendarDay';
import { CalendarHeader } from './CalendarHeader';
import type { DayMark } from './calendarMarkings';
import { monthGrid } from './monthGrid';

export type MonthCalendarProps = {
  /** The month shown (month 1-12). */
  year: number;
  month: number;
  today: DateString;
  /** The marks of the month's days, and the colour each mark is filled with. */
  marks: ReadonlyMap<string, DayMark>;
  fills: ReadonlyMap<string, string>;
  /** 0 for Sunday, 1 for Monday. */
  firstDay?: number;
  /** Whether the month after this one may be shown. */
  canGoForward: boolean;
  onDayPress: (date: DateString) => void;
  onMonthChange: (year: number, month: number) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const stateOf = (mark: DayMark | undefined): DayState =>
  mark === 'completed' ? 'completed' : mark === 'grace' ? 'grace' : 'open';

/**
 * A month of days in whole weeks under a header that moves between months. The days of the
 * neighbouring months that fill its first and last week, and the days after today, are drawn in
 * the disabled colour and cannot be tapped.
 */
export function MonthCalendar({
  year,
  month,
  today,
  marks,
  fills,
  firstDay = 0,
  canGoForward,
  onDayPress,
  onMonthChange,
  testID,
  style,
}: MonthCalendarProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const monthNames = lookupList(t, 'months.full');
  const titleOf = (shownYear: number, shownMonth: number) =>
    `${monthNames[shownMonth - 1] ?? ''} ${shownYear}`;

  const addMonth = (count: number) => {
    const next = addMonths(year, month, count);
    onMonthChange(next.year, next.month);
    // The title is a live region; where those are not read, the new month is said.
    accessibility.announceLiveText(titleOf(next.year, next.month));
  };

  const weeks = useMemo(() => monthGrid(year, month, firstDay), [year, month, firstDay]);
  const todayNumber = toDayNumber(today);
  const monthPrefix = `${monthKey(year, month)}-`;

  return (
    <View testID={testID} style={[styles.container, { backgroundColor: theme.colors.background }, style]}>
      <CalendarHeader
        testID={testID && `${testID}.header`}
        title={titleOf(year, month)}
        addMonth={addMonth}
        disableArrowRight={!canGoForward}
        firstDay={firstDay}
      />
      {weeks.map((week) => (
        <View key={week[0]} style={styles.week}>
          {week.map((date) => {
            const canTap = date.startsWith(monthPrefix) && toDayNumber(date) <= todayNumber;
            const fill = fills.get(date);
            // White day numbers read too faintly on the brighter fills of the dark theme.
            const darkTone =
              theme.mode === 'dark' && fill ? DAY_NUMBER_ON_FILL_DARK[fill.toUpperCase()]?.tone : undefined;
            return (
              <CalendarDay
                key={date}
                date={date}
                label={String(Number(date.slice(8)))}
                name={dayAccessibilityName(date, stateOf(marks.get(date)), t, date === today)}
                canTap={canTap}
                fill={fill}
                numberColor={canTap ? (darkTone ?? theme.colors.text) : theme.colors.calendarDisabledText}
                onPress={onDayPress}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 5 },
  week: { marginVertical: 7, flexDirection: 'row', justifyContent: 'space-around' },
});
