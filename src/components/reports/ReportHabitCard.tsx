import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { formatChange, getBackgroundColor, type HabitReportEntry } from '../../stats/reports';
import { CARD_TEXT, cardChangeColor } from './reportColors';

type IconName = keyof typeof Ionicons.glyphMap;

type Props = {
  entry: HabitReportEntry;
  /** The icon of the habit's category. */
  icon: IconName;
};

/** One habit's month on the monthly report, coloured by its rate. */
function ReportHabitCardView({ entry, icon }: Props) {
  const { t } = useTranslation();
  const change = formatChange(entry.monthlyCompletionRate - entry.previousCompletionRate);
  const rows: [IconName, string][] = [
    ['star-outline', `${t('report_screen.best_streak')}: ${entry.bestStreak} ${t('day_label')}`],
    ['flame-outline', `${t('report_screen.current_streak')}: ${entry.currentStreak} ${t('day_label')}`],
    ['checkmark-done-outline', `${t('report_screen.total_completions')}: ${entry.totalCompletionsForMonth}`],
    ['repeat-outline', `${t('report_screen.consistency')}: ${entry.monthlyConsistency} ${t('month_label')}`],
  ];
  return (
    <View
      style={[styles.habitCard, { backgroundColor: getBackgroundColor(entry.monthlyCompletionRate) }]}
      testID={`report-card-${entry.name}`}
    >
      <View style={styles.cardTitleRow}>
        <Text style={styles.habitName}>{entry.name}</Text>
        <Ionicons name={icon} size={20} color={CARD_TEXT} testID={`icon-${icon}`} />
      </View>
      <View style={styles.cardRow}>
        <Ionicons name="stats-chart-outline" size={16} color={CARD_TEXT} />
        <Text style={styles.cardText}>
          {`${t('report_screen.completion_rate')}: ${entry.monthlyCompletionRate}% `}
          <Text style={{ color: cardChangeColor(change.isGain) }}>{change.text}</Text>
        </Text>
      </View>
      {rows.map(([rowIcon, line]) => (
        <View key={rowIcon} style={styles.cardRow}>
          <Ionicons name={rowIcon} size={16} color={CARD_TEXT} />
          <Text style={styles.cardText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/** Whether two entries hold the same figures (each load builds new entries, most of them alike). */
function sameEntry(a: HabitReportEntry, b: HabitReportEntry): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof HabitReportEntry)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Drawn again only when its figures change: a reload or a month change keeps the cards that stay alike. */
export const ReportHabitCard = memo(
  ReportHabitCardView,
  (before, after) => before.icon === after.icon && sameEntry(before.entry, after.entry),
);

const styles = StyleSheet.create({
  habitCard: { borderRadius: 12, padding: 14, marginTop: 10 },
  cardTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  habitName: { fontSize: 17, fontWeight: 'bold', color: '#222', flex: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  cardText: { fontSize: 14, color: CARD_TEXT, flex: 1 },
});
