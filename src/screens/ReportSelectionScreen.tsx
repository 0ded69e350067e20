/*
 * Loads the stored habits each time the screen gains focus, turns them into one row per category
 * and shows the rows three ways: as consistency lines, as bars and as cards that open a category's
 * report. A load counter lets only the newest load change the state, so a slow earlier read cannot
 * overwrite a later one. The untranslated category name serves as key, test ID, icon lookup and
 * route parameter, while its translation is used only for display. The footer button stands
 * outside the loading branch and works while the spinner shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomBarCategoryChart } from '../components/CustomBarCategoryChart';
import { changeColor, mutedText } from '../components/reports/reportColors';
import { localeTagOf } from '../components/habitForm/startDate';
import { overviewIcon } from '../components/reports/reportIcons';
import { changeText, summedCountsText } from '../export/rateCountsText';
import { translatedName } from '../export/reportHtml';
import { useTranslation } from '../i18n';
import { formatMonthDay } from '../lib/shownDates';
import { buildCategoryOverview, roundPercent, type CategoryOverviewRow } from '../stats/reports';
import { getHabits } from '../app/device';
import { useTheme } from '../theme';
import { log } from '../lib/log';

/** The bars take their colour from their rank, not their category. */
export const CATEGORY_BAR_COLORS = [
  '#F44336',
  '#2196F3',
  '#E91E63',
  '#9C27B0',
  '#4CAF50',
  '#FF9800',
  '#795548',
  '#607D8B',
] as const;

/** The Reports tab: this month by category, and the way into each category's and the monthly report. */
export default function ReportSelectionScreen() {
  const { theme } = useTheme();
  const { t, language } = useTranslation();
  // Follows the language chosen in the app, through its locale tag, so the start date matches the
  // texts around it.
  const formatDate = (date: string) => formatMonthDay(date, localeTagOf(language));
  const navigation = useNavigation();
  const [rows, setRows] = useState<CategoryOverviewRow[]>([]);
  // Set together with rows from the same overview. The chart gets these as data and the row names
  // as labels, so both must keep the same order, or bars would stand under the wrong names.
  const [chartValues, setChartValues] = useState<number[]>([]);
  // Starts true so that the first render shows the spinner and not the "no habits" text. It is
  // never set back to true: on a later focus the old rows stay visible until the new ones replace
  // them.
  const [isLoading, setIsLoading] = useState(true);
  // Number of the newest load. It is a ref because it must survive renders without causing one. If
  // load 1 is still reading when a second focus starts load 2, the ref holds 2, so load 1 finds 1
  // !== 2 and leaves the state alone.
  const latestLoad = useRef(0);

  // The empty dependency list is enough: it uses only a ref and state setters, which stay the same
  // between renders. Its own identity therefore stays fixed, which the focus effect below relies
  // on.
  const fetchCategoryStats = useCallback(async () => {
    const load = ++latestLoad.current;
    try {
      // Arguments are evaluated from left to right, so the date is taken after the habits have
      // been read. A read that ends just after midnight is counted for the new day.
      const overview = buildCategoryOverview(await getHabits(), new Date());
      if (load !== latestLoad.current) return; // a newer load started meanwhile
      setRows(overview.rows);
      setChartValues(overview.chartValues);
    } catch (error) {
      // A failed load leaves the state as it was: the rows of the last good load stay, or, if
      // there was none, the two empty texts show.
      log.error('Error fetching habits:', error);
    } finally {
      // This block also runs after the early return above, so it needs the check again. Without it
      // an outdated load would hide the spinner while the newest one is still reading.
      if (load === latestLoad.current) setIsLoading(false);
    }
  }, []);

  // Runs on the first focus and on every return to the screen, so changes made elsewhere show up.
  // The callback must be memoised: a new function on each render would run the effect again, and
  // the state it sets would cause the next render, without end.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose, since an effect may return only a cleanup function or
      // nothing. Errors are handled inside the load.
      void fetchCategoryStats();
    }, [fetchCategoryStats]),
  );

  const card = { backgroundColor: theme.colors.card };
  const text = { color: theme.colors.text };
  // For display only. Pass row.category itself to navigation and keys, or they would change with
  // the language.
  const categoryName = (category: string) => translatedName(t, 'categories', category);

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      {isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.card, card]}>
            <Text style={[styles.cardTitle, text]} role="heading">
              {t('consistency_rate_this_month')}
            </Text>
            {rows.length === 0 ? (
              <Text style={[styles.emptyText, { color: mutedText(theme) }]}>{t('no_habits_added')}</Text>
            ) : (
              rows.map((row, i) => {
                // Without a month before there is nothing to compare, and the text reads "New".
                // When isGain is null the text keeps the colour of the line around it, as no gain
                // or loss is to be shown.
                const change = changeText(t, row.difference, row.hasLastMonth);
                // Sums over all habits of the category: two habits with 14 due days each, all
                // done, give "28 of 28 so far".
                const counts = summedCountsText(
                  t,
                  row.consistencyCounts.done,
                  row.consistencyCounts.dueSoFar,
                );
                // A row with startsOn set shows only that date, for example "Consistency: Starts
                // Mar 20", and the rate, counts and change are left out. The dividing line is
                // drawn above each row but the first, so a single row has none.
                return (
                  <View
                    key={row.category}
                    style={[styles.consistencyRow, i > 0 && styles.rule]}
                    testID={`consistency-${row.category}`}
                  >
                    <Ionicons name={overviewIcon(row.category)} size={20} color={theme.colors.primary} />
                    <Text style={[styles.consistencyName, text]}>{categoryName(row.category)}</Text>
                    <Text style={[styles.consistencyValue, text]}>
                      {row.startsOn !== null ? (
                        // No habit of the category is due yet this month: no figures to show.
                        `${t('consistency')}: ${t('report_screen.starts_on', { date: formatDate(row.startsOn) })}`
                      ) : (
                        <>
                          {`${t('consistency')}: ${roundPercent(row.averageCompletionDescending)}% (${counts}) `}
                          <Text
                            style={
                              change.isGain === null
                                ? undefined
                                : { color: changeColor(change.isGain, theme) }
                            }
                          >
                            {change.text}
                          </Text>
                        </>
                      )}
                    </Text>
                  </View>
                );
              })
            )}
          </View>

          <View style={[styles.card, card]}>
            <Text style={[styles.cardTitle, text]} role="heading">
              {t('monthly_completions_by_category')}
            </Text>
            {chartValues.length > 0 ? (
              <CustomBarCategoryChart
                data={chartValues}
                labels={rows.map((row) => categoryName(row.category))}
                barColors={CATEGORY_BAR_COLORS}
                labelColor={theme.colors.text}
                showAxis
              />
            ) : (
              <Text style={[styles.emptyText, text]}>{t('no_category_data_available')}</Text>
            )}
          </View>

          <Text style={[styles.subtitle, text]} role="heading">
            {t('detailed_category_reports')}
          </Text>
          {rows.map((row) => (
            <Pressable
              key={row.category}
              onPress={() => navigation.navigate('CategoryReportScreen', { category: row.category })}
              style={[styles.card, styles.categoryCard, card]}
              accessibilityRole="button"
              // What the card shows first (name and count), then where it leads: voice control finds it by its text.
              accessibilityLabel={[
                categoryName(row.category),
                row.totalHabits > 1
                  ? t('habit_count_plural', { count: row.totalHabits })
                  : t('habit_count', { count: row.totalHabits }),
                t('category_report'),
              ].join(t('accessibility.list_separator'))}
            >
              {/* Icon-font glyphs: hidden, or they would count as part of the card's visible text. */}
              <Ionicons
                name={overviewIcon(row.category)}
                size={24}
                color={theme.colors.primary}
                aria-hidden
              />
              <View style={styles.categoryText}>
                {/* The trailing space keeps name and count apart where the texts are read run together. */}
                <Text style={[styles.categoryName, text]}>{`${categoryName(row.category)} `}</Text>
                <Text style={[styles.habitCount, { color: mutedText(theme) }]}>
                  {row.totalHabits > 1
                    ? t('habit_count_plural', { count: row.totalHabits })
                    : t('habit_count', { count: row.totalHabits })}
                </Text>
              </View>
              <Ionicons name="chevron-forward-outline" size={22} color={theme.colors.text} aria-hidden />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View
        style={[styles.footer, { backgroundColor: theme.colors.card, borderTopColor: theme.colors.border }]}
      >
        <Pressable
          onPress={() => navigation.navigate('ReportScreen')}
          style={[styles.footerButton, { backgroundColor: theme.colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel={t('view_monthly_reports')}
        >
          <Ionicons name="stats-chart-outline" size={22} color="#fff" />
          <Text style={styles.footerText}>{t('view_monthly_reports')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so colours that follow the theme cannot stand here and are
 * added inline in the render. The flex of busy fills the space above the footer and keeps the
 * footer at the bottom during loading. The shadow values and elevation belong together: iOS draws
 * the former, Android uses the latter.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 24 },
  card: {
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  cardTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  emptyText: { textAlign: 'center', fontSize: 15, marginVertical: 8 },
  consistencyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  consistencyName: { flex: 1, fontSize: 15 },
  consistencyValue: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  categoryCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  categoryText: { flex: 1 },
  categoryName: { fontSize: 16, fontWeight: 'bold' },
  habitCount: { fontSize: 14, marginTop: 2 },
  footer: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    paddingVertical: 12,
  },
  // Bold at 19: large text, so white on the primary colour keeps a contrast above 3:1.
  footerText: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
});
