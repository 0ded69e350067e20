import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { changeText, unitCountText } from '../../export/rateCountsText';
import { entryRateText } from '../../export/reportHtml';
import { useTranslation } from '../../i18n';
import { formatMonthDay } from '../../lib/shownDates';
import { getBackgroundColor, type HabitReportEntry } from '../../stats/reports';
import { localeTagOf } from '../habitForm/startDate';
import { CARD_TEXT, cardChangeColor } from './reportColors';

type IconName = keyof typeof Ionicons.glyphMap;

/** The card of a habit that does not count in the month yet: no rate, so no colour band. */
const NOT_COUNTED_CARD = '#ECEFF1';

type Props = {
  entry: HabitReportEntry;
  /** The icon of the habit's category. */
  icon: IconName;
};

/** One habit's month on the monthly report, coloured by its rate. */
function ReportHabitCardView({ entry, icon }: Props) {
  const { t, language } = useTranslation();
  // A habit not counted in the month has its start date in place of a rate, and no change.
  const change = entry.isCounted
    ? changeText(t, entry.monthlyCompletionRate - entry.previousCompletionRate, entry.hasPrevious)
    : null;
  const rateLine = `${t('report_screen.completion_rate')}: ${entryRateText(t, entry, (date) =>
    formatMonthDay(date, localeTagOf(language)),
  )}`;
  const streak = (count: number) => unitCountText(t, entry.streakUnit, count);
  const rows: [IconName, string][] = [
    ['star-outline', `${t('report_screen.best_streak')}: ${streak(entry.bestStreak)}`],
    ['flame-outline', `${t('report_screen.current_streak')}: ${streak(entry.currentStreak)}`],
    ['checkmark-done-outline', `${t('report_screen.total_completions')}: ${entry.totalCompletionsForMonth}`],
    [
      'repeat-outline',
      `${t('report_screen.consistency')}: ${unitCountText(t, 'month', entry.monthlyConsistency)}`,
    ],
  ];
  const background = entry.isCounted ? getBackgroundColor(entry.monthlyCompletionRate) : NOT_COUNTED_CARD;
  return (
    <View style={[styles.habitCard, { backgroundColor: background }]} testID={`report-card-${entry.name}`}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.habitName}>{entry.name}</Text>
        <Ionicons name={icon} size={20} color={CARD_TEXT} testID={`icon-${icon}`} />
      </View>
      <View style={styles.cardRow}>
        <Ionicons name="stats-chart-outline" size={16} color={CARD_TEXT} />
        <Text style={styles.cardText}>
          {change ? `${rateLine} ` : rateLine}
          {change ? (
            <Text style={change.isGain === null ? undefined : { color: cardChangeColor(change.isGain) }}>
              {change.text}
            </Text>
          ) : null}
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

/** Whether two records hold the same values, field by field. */
function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Whether two entries hold the same figures (each load builds new entries, most of them alike). */
function sameEntry(a: HabitReportEntry, b: HabitReportEntry): boolean {
  if (a === b) return true;
  const { counts: countsA, ...restA } = a;
  const { counts: countsB, ...restB } = b;
  return sameFields(restA, restB) && sameFields(countsA, countsB);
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
