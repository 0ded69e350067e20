/*
 * Shows the report for the category named in the route and lets the user change its goal. On
 * mount, and again when the category changes, it reads the stored goal and builds a report from
 * the stored habits; the report fills the rows, the figures and the chart months together. A
 * spinner stands in until the habits are done, while the goal may arrive before or after that.
 * Editing works on a separate text draft, and the shown goal changes only once the save has
 * succeeded. Everything above the habit rows is the list's header, so the whole page scrolls as
 * one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import { mutedText } from '../components/reports/reportColors';
import { SixMonthChart } from '../components/SixMonthChart';
import { rateCountsText } from '../export/rateCountsText';
import { translatedName } from '../export/reportHtml';
import { useTranslation } from '../i18n';
import { formatMonthDay } from '../lib/shownDates';
import { deviceLocale } from '../platform/locale';
import { isCountedIn } from '../stats/rateCounts';
import {
  buildCategoryReport,
  isBelowGoal,
  type CategoryHabitRow,
  type CategoryStats,
  type MonthPoint,
} from '../stats/reports';
import { DEFAULT_CATEGORY_GOAL, parseGoalInput } from '../storage/categoryGoals';
import { getCategoryGoal, saveCategoryGoal, getHabits } from '../app/device';
import { useTheme } from '../theme';
import { log } from '../lib/log';

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryReportScreen'>;

/**
 * Figures held before the report arrives. They also stay on screen when the first load fails,
 * since the catch only logs.
 */
const NO_STATS: CategoryStats = { totalHabits: 0, averageCompletionRate: 0, bestStreak: 0, currentStreak: 0 };

/** "Mar 5" in the device's locale; the calendar date itself, never shifted by a time zone. */
const formatDate = (date: string) => formatMonthDay(date, deviceLocale.getLanguageTag() ?? undefined);

/** One category: its goal, overall figures, six months of rates and its habits. */
export default function CategoryReportScreen({ navigation, route }: Props) {
  // The raw value is the one used for storage and for finding habits; the translated name below is
  // for display only. Passing the translated one to storage would tie a saved goal to the current
  // language.
  const { category } = route.params;
  const { theme } = useTheme();
  const { t } = useTranslation();
  const [isLoading, setIsLoading] = useState(true);
  // Shows the default until the stored goal has been read.
  const [goal, setGoal] = useState(DEFAULT_CATEGORY_GOAL);
  const [isEditing, setIsEditing] = useState(false);
  // Draft text of the field, kept apart from the goal so that typing doesn't alter the goal line
  // or the suggestion before it is confirmed.
  const [goalInput, setGoalInput] = useState('');
  const [habits, setHabits] = useState<CategoryHabitRow[]>([]);
  const [stats, setStats] = useState<CategoryStats>(NO_STATS);
  const [months, setMonths] = useState<MonthPoint[]>([]);

  const categoryName = translatedName(t, 'categories', category);

  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  // It runs again when the language changes the name or the suffix.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${categoryName} ${t('category_report_screen.title_suffix')}` });
  }, [navigation, categoryName, t]);

  // The goal and the habits load side by side; neither waits for the other.
  useEffect(() => {
    // Belongs to this run of the effect, not to the component as a whole. When the category
    // changes, the cleanup turns off the old run's flag, so a slow read for the former category
    // can't overwrite the new one's goal or figures.
    let isMounted = true;
    void getCategoryGoal(category).then((stored) => {
      if (isMounted) setGoal(stored);
    });
    (async () => {
      try {
        // All three states come from this one report, so rows, figures and chart describe the same
        // habits at the same moment. The date is taken after the habits have been read.
        const report = buildCategoryReport(await getHabits(), category, new Date());
        // Leaving here still runs the finally block, which is why that block checks the flag
        // again.
        if (!isMounted) return;
        setHabits(report.habits);
        setStats(report.stats);
        setMonths(report.months);
      } catch (error) {
        log.error('Error fetching category habits:', error);
      } finally {
        // Runs after a failure too, so a failed first read ends the spinner and shows zero
        // figures, the "no data" text and the empty list message.
        if (isMounted) setIsLoading(false);
      }
    })();
    return () => {
      isMounted = false;
    };
  }, [category]);

  // Each edit starts from the goal now shown, so a draft left from an earlier edit never
  // reappears.
  const startEditing = () => {
    setGoalInput(String(goal));
    setIsEditing(true);
  };

  // Parses the draft, closes the field, then saves. For example, " 12.9" becomes 12, while "abc"
  // or blank text gives null and changes nothing.
  const confirmGoal = async () => {
    const newGoal = parseGoalInput(goalInput);
    if (newGoal === null) return; // nothing readable: the field stays open
    setIsEditing(false);
    // The goal is set only after a successful write, so the screen doesn't show a value that was
    // not stored. After a failed save the field is closed and the former goal remains.
    if (await saveCategoryGoal(category, newGoal)) setGoal(newGoal);
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without the spinner.
  if (isLoading) {
    return (
      <View style={[styles.busy, { backgroundColor: theme.colors.background }]}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const text = { color: theme.colors.text };
  const bordered = { backgroundColor: theme.colors.card, borderColor: theme.colors.border };
  // With returnObjects the translation comes back as the list of short month names instead of one
  // string.
  const monthNames = t('months.short', { returnObjects: true });
  // Months count from 1 and the list from 0: month 3 of 2026 reads index 2 and gives "Mar 2026" in
  // English.
  const chartLabels = months.map((point) =>
    t('category_report_screen.month_label', { month: monthNames[point.month - 1] ?? '', year: point.year }),
  );
  // An average equal to the goal counts as reached: 24 against a goal of 24 gives the encouraging
  // text, 24 against 80 the reminder hint.
  const suggestion = isBelowGoal(stats.averageCompletionRate, goal)
    ? t('suggestion_below_goal', { category: categoryName })
    : t('suggestion_above_goal', { category: categoryName });
  // Each entry is icon, shown value, label. The icon name doubles as the React key in the grid, so
  // no two boxes may share one.
  const statBoxes: [keyof typeof Ionicons.glyphMap, string, string][] = [
    ['albums-outline', String(stats.totalHabits), t('category_report_screen.total_habits')],
    ['stats-chart-outline', `${stats.averageCompletionRate}%`, t('category_report_screen.avg_completion')],
    ['flame-outline', String(stats.bestStreak), t('category_report_screen.best_streak')],
    ['star-outline', String(stats.currentStreak), t('category_report_screen.current_streak')],
  ];

  // Built as an element, not as a component defined in here. An inline component would be a new
  // type on each render, so React would remount the header and the goal field would lose focus at
  // every keystroke.
  const header = (
    <View>
      <View style={[styles.box, styles.goalRow, bordered]}>
        <Text style={[styles.goalText, text]}>{t('category_report_screen.category_goal', { goal })}</Text>
        {isEditing ? (
          <View style={styles.goalEditor}>
            <TextInput
              value={goalInput}
              onChangeText={setGoalInput}
              keyboardType="numeric"
              // The submit key keeps the field: submitBehavior on phones, blurOnSubmit on the web.
              submitBehavior="submit"
              blurOnSubmit={false}
              style={[styles.goalInput, text, { borderColor: theme.colors.border }]}
              accessibilityLabel={t('report_controls.goal_input')}
            />
            <Pressable
              onPress={confirmGoal}
              accessibilityRole="button"
              accessibilityLabel={t('report_controls.save_goal')}
              hitSlop={8}
            >
              <Ionicons name="checkmark-circle-outline" size={24} color={theme.colors.primary} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            onPress={startEditing}
            accessibilityRole="button"
            accessibilityLabel={t('report_controls.edit_goal')}
            hitSlop={8}
          >
            <Ionicons name="create-outline" size={24} color={theme.colors.primary} />
          </Pressable>
        )}
      </View>

      <View style={[styles.box, bordered]}>
        <Text style={[styles.suggestion, text]}>{suggestion}</Text>
      </View>

      <View style={[styles.box, bordered]}>
        <Text style={[styles.cardTitle, text]} role="heading">
          {t('category_report_screen.overall_statistics')}
        </Text>
        <View style={styles.statGrid}>
          {statBoxes.map(([icon, value, label]) => (
            <View key={icon} style={styles.statBox} accessible accessibilityLabel={`${label}: ${value}`}>
              <Ionicons name={icon} size={24} color={theme.colors.primary} />
              <Text style={[styles.statValue, text]}>{value}</Text>
              <Text style={[styles.statLabel, { color: mutedText(theme) }]}>{label}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={[styles.box, styles.chartBox, bordered]}>
        <Text style={[styles.cardTitle, styles.chartTitle, text]} role="heading">
          {t('category_report_screen.monthly_completion_rates')}
        </Text>
        {months.length > 0 ? (
          <SixMonthChart labels={chartLabels} values={months.map((point) => point.completionRate)} />
        ) : (
          <Text style={[styles.centred, text]}>{t('category_report_screen.no_data_available')}</Text>
        )}
      </View>

      <Text style={[styles.sectionTitle, text]} role="heading">
        {t('category_report_screen.habits_in_category')}
      </Text>
    </View>
  );

  // Rows are keyed by habit name, so names have to be unique within the category. With taps set to
  // "handled", the save button reacts to the first press while the keyboard is open instead of
  // that press only closing it. A habit whose counts are not counted in shows its start date in
  // place of a percentage.
  return (
    <FlatList
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      data={habits}
      keyExtractor={(row) => row.habit.name}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text style={[styles.centred, text]}>{t('category_report_screen.no_habits_found')}</Text>
      }
      renderItem={({ item }) => (
        <View style={[styles.box, styles.habitRow, bordered]}>
          <Ionicons name="fitness-outline" size={24} color={theme.colors.primary} />
          <View style={styles.habitMiddle}>
            <Text style={[styles.habitName, text]}>{item.habit.name}</Text>
            <Text style={[styles.small, text]}>
              {`${t('category_report_screen.completion_rate')}: ${
                isCountedIn(item.counts)
                  ? `${item.monthlyCompletionRate}% (${rateCountsText(t, item.counts)})`
                  : t('report_screen.starts_on', { date: formatDate(item.habit.startDate) })
              }`}
            </Text>
            <Text style={[styles.small, text]}>
              {item.lastCompletion === null
                ? t('no_completions_yet')
                : t('last_completed_on', { date: formatDate(item.lastCompletion) })}
            </Text>
          </View>
          <View>
            <Text style={[styles.small, text]}>
              {`🔥 ${t('category_report_screen.best_streak')}: ${item.bestStreak}`}
            </Text>
            <Text style={[styles.small, text]}>
              {`⭐ ${t('category_report_screen.current_streak')}: ${item.currentStreak}`}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Half-width stat boxes wrap the four figures into two rows of two. The chart title's padding of
 * 14 restores the inset that its card gives up, keeping it in line with the other card titles.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  box: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 14 },
  goalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  goalText: { flex: 1, fontSize: 16, fontWeight: '600' },
  goalEditor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  goalInput: {
    width: 64,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 16,
  },
  suggestion: { fontStyle: 'italic', fontSize: 15 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  // The chart spans the window less the list's margins, so its card has no side padding.
  chartBox: { paddingHorizontal: 0, overflow: 'hidden' },
  chartTitle: { paddingHorizontal: 14 },
  statGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  statBox: { width: '50%', alignItems: 'center', paddingVertical: 10 },
  statValue: { fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  statLabel: { fontSize: 13, textAlign: 'center' },
  centred: { textAlign: 'center', fontSize: 15, marginVertical: 12 },
  sectionTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 10 },
  habitRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  habitMiddle: { flex: 1 },
  habitName: { fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  small: { fontSize: 12 },
});
