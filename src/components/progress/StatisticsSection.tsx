/*
 * Lays out a habit's figures as two streak cards above two rate rings. Nothing is calculated here
 * beyond turning a percentage into text and a ring fraction: the caller supplies finished numbers
 * and the colours, which are handed down unchanged to each card and ring. Texts that the ring
 * already speaks are hidden from screen readers, so each figure is heard once.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rateCountsText } from '../../export/rateCountsText';
import { useTranslation } from '../../i18n';
import type { RateCounts } from '../../stats/rateCounts';
import { ProgressRing } from '../ProgressRing';
import type { ProgressColors } from './progressColors';

/**
 * Plain values from the caller; a rate and its counts are not checked against each other, so they
 * must be worked out from the same days.
 */
export type ProgressStatistics = {
  currentStreak: number;
  bestStreak: number;
  /** Percentages 0-100, shown as they come. */
  weeklyRate: number;
  monthlyRate: number;
  /** The counts behind each rate, shown as the ring's caption. */
  weeklyCounts?: RateCounts;
  /**
   * Optional like the weekly counts: without them the ring is drawn with no line of counts under
   * its caption.
   */
  monthlyCounts?: RateCounts;
};

const RING_SIZE = 75;
/**
 * Fixed, unlike the ring's progress colour, which comes from the caller's colours.
 */
const RING_TRACK = '#e8f5e9';

/**
 * Narrowed to the three colours used here, so a caller need not hold the full set.
 */
type Colors = Pick<ProgressColors, 'panel' | 'label' | 'value'>;

/**
 * The accessible wrapper joins both texts into one stop for a screen reader, which speaks the
 * title and then the number, as in "Current streak 5", instead of two loose pieces.
 */
function StreakCard({ title, value, colors }: { title: string; value: number; colors: Colors }) {
  return (
    <View
      style={[styles.card, { backgroundColor: colors.panel }]}
      accessible
      accessibilityLabel={`${title} ${value}`}
    >
      <Text style={[styles.cardTitle, { color: colors.label }]}>{title}</Text>
      <Text style={[styles.cardValue, { color: colors.value }]}>{value}</Text>
    </View>
  );
}

/**
 * The caption and counts go to the ring for its spoken name and are drawn again below it as hidden
 * texts. A change to either has to reach both places.
 */
function RateRing({
  caption,
  rate,
  counts,
  colors,
}: {
  caption: string;
  rate: number;
  counts?: RateCounts;
  colors: Colors;
}) {
  const { t } = useTranslation();
  // The rate is not rounded, so 66.5 would read "66.5%". The ring's progress is the same rate
  // divided by 100: 75 becomes 0.75.
  const text = `${rate}%`;
  // Stays undefined without counts. The line below is drawn only for a non-empty text, so an empty
  // one leaves no gap either.
  const countsText = counts ? rateCountsText(t, counts) : undefined;
  return (
    <View style={styles.ringBox}>
      <ProgressRing
        caption={caption}
        rate={rate}
        counts={countsText}
        size={RING_SIZE}
        progress={rate / 100}
        color={colors.value}
        trackColor={RING_TRACK}
        text={text}
        textStyle={[styles.ringText, { color: colors.label }]}
      />
      {/* Spoken with the ring's name. */}
      <Text
        style={[styles.caption, { color: colors.label }]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        {caption}
      </Text>
      {countsText ? (
        <Text
          style={[styles.counts, { color: colors.label }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {countsText}
        </Text>
      ) : null}
    </View>
  );
}

/** Current and best streak over this week's and this month's completion rings. */
export function StatisticsSection({
  statistics,
  colors,
}: {
  statistics: ProgressStatistics;
  colors: Colors;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.section, { backgroundColor: colors.panel }]}>
      <Text style={[styles.title, { color: colors.label }]} accessibilityRole="header">
        {t('habit_statistics')}
      </Text>
      <View style={styles.row}>
        <StreakCard title={t('current_streak')} value={statistics.currentStreak} colors={colors} />
        <StreakCard title={t('best_streak')} value={statistics.bestStreak} colors={colors} />
      </View>
      <View style={styles.row}>
        <RateRing
          caption={t('this_week')}
          rate={statistics.weeklyRate}
          counts={statistics.weeklyCounts}
          colors={colors}
        />
        <RateRing
          caption={t('this_month')}
          rate={statistics.monthlyRate}
          counts={statistics.monthlyCounts}
          colors={colors}
        />
      </View>
    </View>
  );
}

/**
 * The two cards split their row equally through flex: 1. Their shadow is given twice because
 * elevation is what Android draws, while iOS uses the shadow properties.
 */
const styles = StyleSheet.create({
  section: { borderRadius: 12, padding: 16, margin: 8 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  card: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  cardTitle: { fontSize: 14, fontWeight: '600' },
  cardValue: { fontSize: 28, fontWeight: 'bold', marginTop: 4 },
  ringBox: { alignItems: 'center' },
  ringText: { fontSize: 16, fontWeight: '600' },
  caption: { fontSize: 14, marginTop: 6 },
  counts: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
