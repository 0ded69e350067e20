import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { timesPerPeriodText } from '../../schedule/periodTarget';
import { getCategoryIcon, getColorTint } from '../../storage/habitTables';
import type { Habit } from '../../storage/types';
import { useTheme } from '../../theme';
import { habitTextOnTint } from '../../theme/textTones';
import { categoryName } from '../categoryName';
import { getStreakLabel } from '../MilestoneModal';
import { formatCustomDays } from './formatCustomDays';

type IconName = ComponentProps<typeof Ionicons>['name'];

// One registered style per colour (the tints and tones are a handful): the web then gives each card
// a class instead of compiling the same inline style for every text of every card it draws.
const colorStyles = new Map<string, { text: { color: string }; card: { backgroundColor: string } }>();

function colorStyleOf(color: string, backgroundColor: string) {
  const key = `${color} ${backgroundColor}`;
  let style = colorStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ text: { color }, card: { backgroundColor } });
    colorStyles.set(key, style);
  }
  return style;
}

/** One habit of the habit list: name and streak, category, and when it occurs. */
export function HabitCard({ habit, onPress }: { habit: Habit; onPress: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const tint = habit.color ? getColorTint(habit.color) : null;
  const backgroundColor = tint ?? theme.colors.card;
  // On its tint the habit's colour takes its readable tone; without a tint the theme's text reads.
  const color = habit.color && tint ? habitTextOnTint(habit.color) : theme.colors.text;
  const schedule =
    timesPerPeriodText(t, habit) ??
    (habit.frequency === 'Custom' ? formatCustomDays(t, habit.customDays) : t(habit.frequency));
  const streakLabel = getStreakLabel(t, habit.frequency, habit.currentStreak);
  const colorStyle = colorStyleOf(color, backgroundColor);
  const categoryLine = habit.category
    ? `${t('habit_card.category_label')} ${categoryName(t, habit.category)}`
    : null;

  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, colorStyle.card]}
      accessibilityRole="button"
      // The visible texts without the icons' glyphs.
      accessibilityLabel={[habit.name, streakLabel, categoryLine, schedule].filter(Boolean).join(', ')}
    >
      <View style={styles.row}>
        <Text style={[styles.name, colorStyle.text]} numberOfLines={1} ellipsizeMode="tail">
          {habit.name}
        </Text>
        <Ionicons name="flame-outline" size={18} color={color} />
        <Text style={[styles.streak, colorStyle.text]}>{streakLabel}</Text>
      </View>
      {categoryLine ? (
        <View style={styles.row}>
          <Ionicons name={getCategoryIcon(habit.category) as IconName} size={16} color={color} />
          <Text style={[styles.detail, colorStyle.text]}>{categoryLine}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Ionicons name="calendar-outline" size={16} color={color} />
        <Text style={[styles.detail, colorStyle.text]}>{schedule}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 14,
    marginVertical: 6,
    gap: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  streak: { fontSize: 14, fontWeight: '600' },
  detail: { fontSize: 14 },
});
