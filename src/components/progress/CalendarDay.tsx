import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DateString } from '../../lib/dates';

export type CalendarDayProps = {
  date: DateString;
  /** The day of the month, as drawn. */
  label: string;
  /** What a screen reader speaks: "16 June 2026, completed". */
  name: string;
  canTap: boolean;
  /** The mark's colour; none for a day without a mark. */
  fill?: string;
  numberColor: string;
  onPress: (date: DateString) => void;
};

/**
 * A day of the progress calendar: a circle filled with its mark's colour, tappable up to today.
 * Drawn again only when what it shows changes, so the screen's clock leaves the month alone.
 */
export const CalendarDay = memo(function CalendarDay({
  date,
  label,
  name,
  canTap,
  fill,
  numberColor,
  onPress,
}: CalendarDayProps) {
  return (
    <Pressable
      onPress={() => onPress(date)}
      disabled={!canTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !canTap }}
      style={[styles.circle, fill !== undefined && { backgroundColor: fill }]}
    >
      <Text style={[styles.number, { color: numberColor }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A seventh of the week's width, at most 48 across, so seven never overlap (320 px, 200 % zoom);
  // the week spreads the rest around them.
  circle: {
    flex: 1,
    maxWidth: 48,
    aspectRatio: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, fontWeight: '500' },
});
