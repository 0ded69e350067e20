/*
 * Draws the top of a month calendar: a title between two arrows, and a row of weekday names below.
 * It does no date arithmetic. A press passes -1 or 1 to addMonth, and the parent answers with a
 * new title, so the month shown lives entirely outside. The weekday row is turned to start at
 * firstDay, which has to match the first day used for the grid of days beneath it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lookupList, useTranslation } from '../../i18n';
import { useTheme } from '../../theme';

export type CalendarHeaderProps = {
  /** "June 2026". */
  title: string;
  /** Moves the month shown by `count` months. */
  addMonth: (count: number) => void;
  /**
   * Both arrows work unless told otherwise; a parent that limits the range must pass the flag for
   * that side.
   */
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  /** 0 for Sunday, 1 for Monday. */
  firstDay?: number;
  testID?: string;
};

/** The month title between two named buttons, over the weekday names. */
export function CalendarHeader({
  title,
  addMonth,
  disableArrowLeft = false,
  disableArrowRight = false,
  firstDay = 0,
  testID,
}: CalendarHeaderProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The rotation below counts from Sunday, so the translated list has to begin with Sunday in
  // every language.
  const dayNames = lookupList(t, 'days.short');
  // Moves the first firstDay names to the end. With 1, slice(1) gives Monday to Saturday and
  // slice(0, 1) adds Sunday; with 0 the second slice is empty and the order stays.
  const weekdays = [...dayNames.slice(firstDay), ...dayNames.slice(0, firstDay)];

  // Builds either arrow from its direction, so the step, the spoken name, the icon and the
  // disabled flag cannot drift apart between the two sides.
  const arrow = (direction: 'left' | 'right') => {
    const isLeft = direction === 'left';
    // One flag drives three things: it blocks the press, is reported to screen readers and greys
    // the icon.
    const isDisabled = isLeft ? disableArrowLeft : disableArrowRight;
    return (
      <Pressable
        testID={`${testID}.${direction}Arrow`}
        onPress={() => addMonth(isLeft ? -1 : 1)}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityLabel={t(isLeft ? 'report_controls.previous_month' : 'report_controls.next_month')}
        accessibilityState={{ disabled: isDisabled }}
        style={styles.arrow}
      >
        <Ionicons
          name={isLeft ? 'chevron-back' : 'chevron-forward'}
          size={22}
          color={isDisabled ? theme.colors.calendarDisabledText : theme.colors.text}
        />
      </Pressable>
    );
  };

  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow('left')}
        <Text
          testID={`${testID}.title`}
          accessibilityRole="header"
          aria-level={2}
          // Read out when the arrows change the month.
          accessibilityLiveRegion="polite"
          style={[styles.title, { color: theme.colors.text }]}
        >
          {title}
        </Text>
        {arrow('right')}
      </View>
      {/* Each day names its own date; the column heads would only repeat the weekdays. */}
      <View
        style={styles.week}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {weekdays.map((day) => (
          <Text key={day} style={[styles.dayName, { color: theme.colors.text }]} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Each weekday name has flex: 1, so the columns share the row equally however long the translated
 * names are.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
    marginTop: 6,
  },
  // At least 44 by 44, the size a finger (or a pointer at 200 %) can hit.
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '300', margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: { flex: 1, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13 },
});
