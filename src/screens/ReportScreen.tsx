/*
 * Shows a monthly report of all habits, grouped by frequency, with a summary, a category filter,
 * month paging and PDF export. The chosen month and category are the input: a change to either, or
 * a return to the screen, starts a load that reads the habits and builds a new report. The report
 * carries its own month and category, because it trails the selection while a load runs. The list
 * and the export read the report, whereas the month label and filter text follow the selection at
 * once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import { localeTagOf } from '../components/habitForm/startDate';
import { Panel } from '../components/Panel';
import { ReportHabitCard } from '../components/reports/ReportHabitCard';
import { monthlyReportIcon } from '../components/reports/reportIcons';
import { handleExportPDF } from '../app/deviceExports';
import { formatReportMonth, translatedName } from '../export/reportHtml';
import { useTranslation } from '../i18n';
import { formatMonthDay } from '../lib/shownDates';
import { alert } from '../platform/alert';
import {
  ALL_CATEGORIES,
  EMPTY_SUMMARY,
  REPORT_FREQUENCIES,
  buildMonthlyReport,
  emptySections,
  isMonthBefore,
  monthOfMoment,
  oneDecimal,
  shiftMonth,
  type HabitReportEntry,
  type MonthlyReport,
  type ReportFrequency,
  type ReportMonth,
} from '../stats/reports';
import { ALL_CATEGORY, CATEGORIES } from '../storage/habitTables';
import { getHabits } from '../app/device';
import { useTheme } from '../theme';
import { log } from '../lib/log';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportScreen'>;
/**
 * Limits icon names to those in the icon set, so a misspelt one fails at type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The filter's entries: "All", then every category of the habit record, in picker order. */
const FILTER_CATEGORIES: readonly string[] = [ALL_CATEGORY.name, ...CATEGORIES.map((entry) => entry.name)];

/**
 * Holds translation keys, not texts, so the titles are looked up at render and follow the
 * language. The record type demands an entry for each frequency.
 */
const SECTION_KEYS: Record<ReportFrequency, { title: string; empty: string }> = {
  Daily: {
    title: 'report_screen.habit_sections.daily_habits',
    empty: 'report_screen.empty_states.no_daily_habits',
  },
  Weekly: {
    title: 'report_screen.habit_sections.weekly_habits',
    empty: 'report_screen.empty_states.no_weekly_habits',
  },
  Monthly: {
    title: 'report_screen.habit_sections.monthly_habits',
    empty: 'report_screen.empty_states.no_monthly_habits',
  },
  Custom: {
    title: 'report_screen.habit_sections.custom_habits',
    empty: 'report_screen.empty_states.no_custom_habits',
  },
};

/** A row of the report's list: a section's header (with its empty state) or a habit's card. */
type ReportRow = { kind: 'section'; frequency: ReportFrequency } | { kind: 'habit'; entry: HabitReportEntry };

/**
 * The prefixes keep the two kinds apart: a habit named Daily gets 'habit:Daily' and cannot clash
 * with 'section:Daily'. Cards are told apart by habit name alone, so a name may appear only once
 * in the list.
 */
const keyOfRow = (row: ReportRow) =>
  row.kind === 'section' ? `section:${row.frequency}` : `habit:${row.entry.name}`;

/**
 * Starting value for the sections; toggling copies the flags, so this shared object is not
 * changed.
 */
const ALL_EXPANDED: Record<ReportFrequency, boolean> = {
  Daily: true,
  Weekly: true,
  Monthly: true,
  Custom: true,
};

/** How the habits did in one month, by frequency, with the change against the month before. */
export default function ReportScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const { t, language } = useTranslation();
  // Computed in an initialiser, so the clock sets the month only on the first render and paging
  // owns it afterwards.
  const [selectedMonth, setSelectedMonth] = useState<ReportMonth>(() => monthOfMoment(new Date()));
  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);
  const [expanded, setExpanded] = useState(ALL_EXPANDED);
  // An empty report under the starting month and category, so the list and header have something
  // consistent to draw before the first load ends.
  const [report, setReport] = useState<MonthlyReport>(() => ({
    summary: EMPTY_SUMMARY,
    sections: emptySections(),
    month: selectedMonth,
    category: selectedCategory,
  }));
  const [isFilterOpen, setIsFilterOpen] = useState(false);
  // A ref, not state: raising it causes no render, and loads already under way read the current
  // number instead of one captured when they began.
  const latestLoad = useRef(0);

  // Taken from the report and not from the selection, so figures and cards change together when a
  // load arrives.
  const { summary, sections } = report;
  // Worked out at each render. It is also true for a month after the current one, so paging
  // forward stops in both cases.
  const isCurrentMonth = !isMonthBefore(selectedMonth, monthOfMoment(new Date()));

  // Loads overlap when the user steps through months quickly: only the latest one is shown.
  const fetchAndProcessHabits = useCallback(async (month: ReportMonth, category: string) => {
    // Each load takes the next number and keeps it. If load 2 ends before load 1, its report is
    // shown; load 1 then finds the counter at 2 and drops its own result.
    const load = ++latestLoad.current;
    try {
      const habits = await getHabits();
      // The moment is taken after the read, so the report is measured at the time it is built.
      const next = buildMonthlyReport(habits, month, category, new Date());
      if (load === latestLoad.current) setReport(next);
    } catch (error) {
      // The last good report stays on screen under its own month; the error is only logged.
      log.error('Error fetching habits:', error);
    }
  }, []);

  // Runs when the screen gains focus and again whenever the inner callback changes while it has
  // focus. Coming back after editing a habit therefore reloads, as does a new month or category.
  // The inner useCallback is required: without it each render would start another load.
  useFocusEffect(
    useCallback(() => {
      void fetchAndProcessHabits(selectedMonth, selectedCategory);
    }, [fetchAndProcessHabits, selectedMonth, selectedCategory]),
  );

  // The header's buttons act on the report shown when they are pressed: its entries, month and
  // category travel together, so a month still loading never mixes with the one shown. Read
  // through a ref, so a load does not set the header's options again: that redraws the navigator
  // around the screen.
  const hasNoHabits = summary.totalHabits === 0;
  // Changes only with the language, so the layout effect below does not run for unrelated renders.
  const formatStart = useCallback((date: string) => formatMonthDay(date, localeTagOf(language)), [language]);
  // Report and date formatter are held as one pair, so an export uses both from the same render.
  const shown = useRef({ report, formatStart });
  // Written after commit and before paint, so a press cannot meet a report older than the one on
  // screen.
  useLayoutEffect(() => {
    shown.current = { report, formatStart };
  }, [report, formatStart]);
  // Depends on the translator alone, as the report comes from the ref; its identity therefore
  // survives each load and the header effect is not triggered.
  const handlePrintPress = useCallback(() => {
    const current = shown.current;
    // The button is only dimmed when there are no habits and still accepts the press, so the user
    // learns why there is nothing to export.
    if (current.report.summary.totalHabits === 0) {
      alert.alert(
        t('report_screen.no_habits_title', { defaultValue: 'No Habits Found' }),
        t('report_screen.no_habits_message', {
          defaultValue: 'You have no habits to report. Please add some habits first!',
        }),
        [{ text: t('report_screen.ok_button_label', { defaultValue: 'OK' }) }],
      );
      return;
    }
    void handleExportPDF(current.report, t, current.formatStart);
  }, [t]);

  // The dimming depends on a yes-or-no value, not on the report, so the header is set again only
  // when that answer flips: going from 3 habits to 5 leaves it alone.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <Pressable
            onPress={handlePrintPress}
            accessibilityRole="button"
            accessibilityLabel={t('report_screen.export_pdf_button', { defaultValue: 'Print Report' })}
            style={[styles.headerButton, { opacity: hasNoHabits ? 0.4 : 1 }]}
          >
            <Ionicons name="print-outline" size={28} color="#FFFFFF" />
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('ReportsHelp')}
            accessibilityRole="button"
            accessibilityLabel={t('report_screen.help')}
            style={styles.headerButton}
          >
            <Ionicons name="help-circle-outline" size={30} color="#FFFFFF" />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, handlePrintPress, hasNoHabits, t]);

  // Setting the category is enough to reload, through the focus effect. The old cards stay until
  // the new report arrives.
  const handleCategoryFilter = (category: string) => {
    setSelectedCategory(category);
    setIsFilterOpen(false);
  };

  const toggleSection = (frequency: ReportFrequency) => {
    // Has to come before the state change, because it animates the next layout that happens.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Only the flags change, which are no input of the load, so opening and closing a section
    // works on the report already held.
    setExpanded((flags) => ({ ...flags, [frequency]: !flags[frequency] }));
  };

  // The updater form makes quick presses add up: two presses before a render go back two months,
  // not one. There is no limit backwards.
  const handlePreviousMonth = () => setSelectedMonth((month) => shiftMonth(month, -1));
  const handleNextMonth = () => {
    // The limit is enforced here; the arrow itself is only greyed and announced as disabled, and
    // its press still arrives.
    if (!isCurrentMonth) setSelectedMonth((month) => shiftMonth(month, 1));
  };

  const text = { color: theme.colors.text };
  // "#ccc" would look as bright as the enabled arrow on the dark card.
  const greyedOut = theme.mode === 'dark' ? '#666' : '#ccc';
  const categoryName = (category: string) => translatedName(t, 'categories', category);
  // Joins name and rate for each entry, as in 'Walk (20%), Run (10%)', or gives 'None' for an
  // empty list.
  const missed =
    summary.frequentlyMissed.length === 0
      ? 'None'
      : summary.frequentlyMissed.map((entry) => `${entry.name} (${entry.monthlyCompletionRate}%)`).join(', ');
  // The icon name also serves as the React key of its line, so no two entries may use the same
  // icon. Without a best habit the first line falls back to 'N/A' and 0.
  const metrics: [IconName, string][] = [
    [
      'trophy-outline',
      t('report_screen.summary_metrics.best_habit', {
        name: summary.bestHabit?.name ?? 'N/A',
        completionRate: summary.bestHabit?.monthlyCompletionRate ?? 0,
      }),
    ],
    [
      'stats-chart-outline',
      t('report_screen.summary_metrics.avg_completion', { average: oneDecimal(summary.averageCompletion) }),
    ],
    ['albums-outline', t('report_screen.summary_metrics.total_habits', { count: summary.totalHabits })],
    ['alert-circle-outline', t('report_screen.summary_metrics.missed', { missedHabits: missed })],
  ];
  // The 'all' choice is shown as the prompt to select a category, so the button reads the same
  // before any choice and after going back to all.
  const filterText =
    selectedCategory === ALL_CATEGORIES
      ? t('report_screen.category_filter.select_category')
      : categoryName(selectedCategory);

  // One list of section headers and cards, of which only those on screen and near it are drawn;
  // a collapsed section lists no cards.
  const rows = useMemo<ReportRow[]>(
    () =>
      REPORT_FREQUENCIES.flatMap((frequency): ReportRow[] => [
        { kind: 'section', frequency },
        ...(expanded[frequency]
          ? sections[frequency].map((entry) => ({ kind: 'habit' as const, entry }))
          : []),
      ]),
    [expanded, sections],
  );

  // The header is drawn whether the section is open or not, since it is the only way to open it
  // again. The empty notice needs both an open section and no entries. The first section goes
  // without the top margin that separates the others.
  const renderSection = (frequency: ReportFrequency, isFirst: boolean) => {
    const title = t(SECTION_KEYS[frequency].title);
    const isExpanded = expanded[frequency];
    return (
      <View style={isFirst ? undefined : styles.sectionStart}>
        <Pressable
          onPress={() => toggleSection(frequency)}
          style={[styles.sectionHeader, { backgroundColor: theme.colors.card }]}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${isExpanded ? 'Collapse' : 'Expand'}`}
          accessibilityState={{ expanded: isExpanded }}
        >
          <Text style={[styles.sectionTitle, text]}>{title}</Text>
          <Ionicons
            name={isExpanded ? 'chevron-up-outline' : 'chevron-down-outline'}
            size={22}
            color={theme.colors.text}
          />
        </Pressable>
        {isExpanded && sections[frequency].length === 0 ? (
          <View style={styles.emptyState}>
            <Ionicons name="cloud-offline-outline" size={48} color="#ccc" />
            <Text style={[styles.emptyText, text]}>{t(SECTION_KEYS[frequency].empty)}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  // Row 0 is the first section's header, because the rows begin with a section and each header
  // comes before its own cards.
  const renderRow: ListRenderItem<ReportRow> = ({ item, index }) =>
    item.kind === 'section' ? (
      renderSection(item.frequency, index === 0)
    ) : (
      <ReportHabitCard entry={item.entry} icon={monthlyReportIcon(item.entry.category)} />
    );

  // An element, not a component defined here: a component created in each render would be a new
  // type to React and remount the whole header. The filter button keeps a fixed label and
  // announces the current choice as its value.
  const listHeader = (
    <>
      <Text style={[styles.title, text]} role="heading">
        {t('report_screen.summary')}
      </Text>
      <View style={[styles.summaryCard, { backgroundColor: theme.colors.card }]}>
        {metrics.map(([icon, line]) => (
          <View key={icon} style={styles.metric}>
            <Ionicons name={icon} size={22} color={theme.colors.primary} />
            <Text style={[styles.metricText, text]}>{line}</Text>
          </View>
        ))}
      </View>

      <Text style={[styles.title, text]} role="heading">
        {t('report_screen.habit_report')}
      </Text>
      <Pressable
        onPress={() => setIsFilterOpen(true)}
        style={[
          styles.filterButton,
          { borderColor: theme.colors.primary, backgroundColor: theme.colors.card },
        ]}
        accessibilityRole="button"
        accessibilityLabel={t('report_screen.category_filter.select_category')}
        accessibilityValue={{ text: filterText }}
      >
        <Ionicons name="filter-outline" size={20} color={theme.colors.primary} />
        <Text style={[styles.filterText, text]}>{filterText}</Text>
      </Pressable>
    </>
  );

  // The month bar lies outside the list and so stays in place while the report scrolls. Its label
  // shows the selected month at once, while the cards may still belong to the month before until
  // the load ends.
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <FlatList
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        ListHeaderComponent={listHeader}
        contentContainerStyle={styles.content}
        // The first pass draws what fills the first screen (a section's header with its first
        // cards); the list then keeps the rows within about two screens of it, so a month change
        // redraws a dozen cards rather than every habit's.
        initialNumToRender={5}
        windowSize={5}
      />

      <View style={[styles.monthBar, { backgroundColor: theme.colors.card }]}>
        <Pressable
          onPress={handlePreviousMonth}
          accessibilityRole="button"
          accessibilityLabel={t('report_controls.previous_month')}
          style={styles.monthButton}
        >
          <Ionicons name="chevron-back-outline" size={24} color={theme.colors.text} />
        </Pressable>
        <Text style={[styles.monthLabel, text]} testID="report-month">
          {formatReportMonth(t, selectedMonth)}
        </Text>
        <Pressable
          onPress={handleNextMonth}
          accessibilityRole="button"
          accessibilityLabel={t('report_controls.next_month')}
          accessibilityState={{ disabled: isCurrentMonth }}
          style={styles.monthButton}
        >
          <Ionicons
            name="chevron-forward-outline"
            size={24}
            color={isCurrentMonth ? greyedOut : theme.colors.text}
          />
        </Pressable>
      </View>

      <Panel
        visible={isFilterOpen}
        animationType="fade"
        onClose={() => setIsFilterOpen(false)}
        accessibilityLabel={t('report_screen.category_filter.select_category')}
        style={[styles.filterPanel, { backgroundColor: theme.colors.card }]}
      >
        {FILTER_CATEGORIES.map((category) => (
          <Pressable
            key={category}
            onPress={() => handleCategoryFilter(category)}
            style={[styles.filterRow, { backgroundColor: theme.mode === 'dark' ? '#333' : '#f0f0f0' }]}
            accessibilityRole="button"
            accessibilityLabel={categoryName(category)}
            accessibilityState={{ selected: category === selectedCategory }}
          >
            <Ionicons name={monthlyReportIcon(category)} size={22} color={theme.colors.primary} />
            <Text style={[styles.filterRowText, text]}>{categoryName(category)}</Text>
          </Pressable>
        ))}
      </Panel>
    </View>
  );
}

/**
 * The metrics are half the card wide and wrap, so the four of them form two rows of two.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 16, paddingBottom: 36 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 12 },
  headerButton: { padding: 2 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  summaryCard: { borderRadius: 12, padding: 12, flexDirection: 'row', flexWrap: 'wrap' },
  metric: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingRight: 6,
  },
  metricText: { flex: 1, fontWeight: 'bold', fontSize: 14 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  filterText: { fontSize: 16 },
  sectionStart: { marginTop: 12 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    padding: 14,
  },
  sectionTitle: { fontSize: 17, fontWeight: 'bold' },
  emptyState: { alignItems: 'center', paddingVertical: 16 },
  emptyText: { textAlign: 'center', marginTop: 6, fontSize: 15 },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#ccc',
  },
  monthButton: { padding: 6 },
  monthLabel: { fontSize: 17, fontWeight: 'bold' },
  filterPanel: { width: '80%', borderRadius: 12, padding: 12, gap: 8 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 8 },
  filterRowText: { fontSize: 16 },
});
