/*
 * Shows one habit's statistics, month calendar and yearly chart, and lets the user mark or unmark
 * days from the calendar. The outer component waits for the stored habit, then the inner one keeps
 * its own copy in state. A tap on a day sets the selected date and kind and opens the mark dialog,
 * whose buttons write through the store. The habit a write returns replaces the local copy, and
 * statistics, chart and calendar marks are derived from it again. A minute clock separately drives
 * what depends on today's date.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import { CustomBarChart } from '../components/CustomBarChart';
import { MilestoneModal } from '../components/MilestoneModal';
import { formatCalendarMarkings, markColor } from '../components/progress/calendarMarkings';
import { graceExplanationKey } from '../components/progress/graceExplanation';
import { InfoDialog } from '../components/progress/InfoDialog';
import { afterDayChange } from '../components/habitActions/afterDayChange';
import { MarkDialog, type DayKind, type GracePart } from '../components/progress/MarkDialog';
import { MonthCalendar } from '../components/progress/MonthCalendar';
import { NotesButton } from '../components/NotesButton';
import { useModalHandOff } from '../components/useModalHandOff';
import { useStoredHabit } from '../components/useStoredHabit';
import { getProgressColors } from '../components/progress/progressColors';
import { StatisticsSection, type ProgressStatistics } from '../components/progress/StatisticsSection';
import { lookupList, useTranslation } from '../i18n';
import { modalPresentation } from '../platform/modalPresentation';
import { calendarDateOfMoment, monthsBetween, toDateString, toDayNumber } from '../lib/dates';
import { countCompletionsByMonth } from '../stats/completionsByMonth';
import { isDoneOn } from '../schedule/occurrence';
import { currentPeriodProgress, periodTargetOf } from '../schedule/periodTarget';
import { currentStreakOnly, streaksFromDates } from '../stats/completionStreaks';
import { getGraceOffer, graceDayRecording, graceDayRemoval } from '../stats/graceDays';
import { createHabitStatistics } from '../stats/habitStatistics';
import { monthRateCounts, weekRateCounts } from '../stats/rateCounts';
import { completeHabit, removeCompletion, editHabit } from '../app/device';
import type { MilestoneData } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { useTheme } from '../theme';
import { log } from '../lib/log';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgressScreen'>;

type InfoState = { visible: boolean; title: string; message: string };

/**
 * One minute, so a screen left open over midnight moves to the new day at the first tick after it,
 * at most about a minute late.
 */
const CLOCK_INTERVAL_MS = 60_000;
/**
 * Shared by the initial state and by closing, so a closed notice holds no old title or message.
 */
const CLOSED_INFO: InfoState = { visible: false, title: '', message: '' };
// Fixed English by design: the grace failure notice has no entry in the string tables.
const GRACE_ERROR_TITLE = 'Error';
const GRACE_ERROR_MESSAGE = 'Could not apply grace day.';

/**
 * One statistics object serves the streaks and both rate counts, and a single moment is passed to
 * all of them, so the figures shown side by side cannot straddle midnight.
 */
function computeStatistics(habit: Habit, now: Date): ProgressStatistics {
  const statistics = createHabitStatistics(habit, now);
  // Each rate comes with the counts it is made of, from one tally, so the caption cannot disagree.
  const weeklyCounts = weekRateCounts(habit, now, statistics);
  const monthlyCounts = monthRateCounts(habit, now, now, statistics);
  return {
    currentStreak: statistics.currentStreak(),
    bestStreak: statistics.bestStreak(),
    weeklyRate: weeklyCounts.rate,
    monthlyRate: monthlyCounts.rate,
    weeklyCounts,
    monthlyCounts,
  };
}

/** The progress of the habit the route names, once the store has given it. */
export default function ProgressScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const habit = useStoredHabit(route.params.name);
  // Until there is a habit, only the themed background is drawn. The split into two components
  // lets the inner one seed its state from a habit that is present, since hooks may not follow an
  // early return.
  if (!habit) return <View style={[styles.screen, { backgroundColor: theme.colors.background }]} />;
  return <HabitProgress navigation={navigation} routeHabit={habit} />;
}

function HabitProgress({ navigation, routeHabit }: { navigation: Props['navigation']; routeHabit: Habit }) {
  const { theme } = useTheme();
  const { t, language } = useTranslation();

  // The prop only seeds this state. After that, each handler puts in the habit its write returned,
  // and everything derived below follows from that copy.
  const [habit, setHabit] = useState<Habit>(routeHabit);
  const [now, setNow] = useState(() => new Date());
  // Taken from the clock once, on the first render. Later ticks leave it alone, so the calendar
  // does not jump while the user looks at another month.
  const [displayedMonth, setDisplayedMonth] = useState(() => calendarDateOfMoment(now));
  // Closing the dialog does not clear the date; visibility has its own flag. The handlers return
  // early only while no day has been tapped yet.
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  // What the selected day held when it was tapped: the dialog offers to mark it or to take it back.
  const [selectedKind, setSelectedKind] = useState<DayKind>('open');
  const [isMarkDialogOpen, setIsMarkDialogOpen] = useState(false);
  const [info, setInfo] = useState<InfoState>(CLOSED_INFO);
  // Visibility and data are kept apart: closing flips only the flag, so the modal still has its
  // content while it goes away.
  const [milestone, setMilestone] = useState<{ visible: boolean; data: MilestoneData | null }>({
    visible: false,
    data: null,
  });

  // The mark dialog hands the screen to the celebration.
  const { handOff: handOffFromMarkDialog, onDismiss: onMarkDialogDismiss } = useModalHandOff();

  // Memoised because the header effect and the calendar marks depend on it; a new object at each
  // clock tick would make the marks be built again.
  const colors = useMemo(() => getProgressColors(habit.color, theme), [habit.color, theme]);

  // A layout effect runs before the frame is painted, so the title and header colour are in place
  // when the screen first appears.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: routeHabit.name,
      headerStyle: { backgroundColor: colors.header },
      headerRight: () => <NotesButton defaultTag={routeHabit.name} />,
    });
  }, [navigation, routeHabit.name, colors.header]);

  useEffect(() => {
    // The timer belongs to this mounted screen; without the cleanup it would go on setting state
    // after the screen is gone.
    const clock = setInterval(() => setNow(new Date()), CLOCK_INTERVAL_MS);
    return () => clearInterval(clock);
  }, []);

  // Computed when the habit changes; the clock alone does not recount them.
  const { statistics, yearCounts } = useMemo(() => {
    // A fresh moment rather than the clock state, which would otherwise have to be a dependency
    // and bring the recount back every minute. The chart covers the calendar year of this moment,
    // whichever month the calendar shows.
    const moment = new Date();
    return {
      statistics: computeStatistics(habit, moment),
      yearCounts: countCompletionsByMonth(habit.completionDates, moment.getFullYear()),
    };
  }, [habit]);

  // A string changes only with the day, although the clock state changes each minute, so the marks
  // memo below stays valid between midnights.
  const today = toDateString(now);
  // "2 of 3 this week" over the calendar, for a habit done a number of times per period.
  const periodProgress = currentPeriodProgress(habit, now);
  // Without period progress this stays falsy and the line is left out of the screen. Otherwise
  // 'Monthly' picks the month wording and every other frequency the week wording; a count of 2 and
  // a target of 3 fill the two placeholders.
  const periodCountText =
    periodProgress &&
    t(habit.frequency === 'Monthly' ? 'period_progress_month' : 'period_progress_week', {
      done: periodProgress.count,
      count: periodProgress.target,
    });
  const currentMonth = calendarDateOfMoment(now);
  // Forward is open only while the displayed month lies before the current one: February shown in
  // March gives a difference above zero, March shown in March gives zero and closes it.
  const canShowNextMonth = monthsBetween(displayedMonth, currentMonth) > 0;

  // Both maps are built from one set of marks and so share the same date keys: each marked day has
  // exactly one fill colour.
  const { marks, fills } = useMemo(() => {
    const monthMarks = formatCalendarMarkings(habit, displayedMonth.year, displayedMonth.month, today);
    const monthFills = new Map<string, string>();
    monthMarks.forEach((mark, date) => monthFills.set(date, markColor(mark, colors)));
    return { marks: monthMarks, fills: monthFills };
  }, [habit, displayedMonth, today, colors]);

  const showInfoModal = useCallback((title: string, message: string) => {
    setInfo({ visible: true, title, message });
  }, []);
  const closeInfoModal = useCallback(() => setInfo(CLOSED_INFO), []);

  // Serves as the calendar's day press. Days before the habit's start get a notice instead of the
  // dialog, while the start day itself passes: with a start of 2026-03-10, the 9th is refused and
  // the 10th opens the dialog.
  const handleDateLongPress = useCallback(
    (date: string) => {
      if (toDayNumber(date) < toDayNumber(habit.startDate)) {
        showInfoModal(t('invalid_date_title'), t('invalid_date_message'));
        return;
      }
      // Completion is tested first, so a day that is both done and listed as a grace day is
      // offered as completed.
      setSelectedKind(
        isDoneOn(habit, date) ? 'completed' : habit.graceDates.includes(date) ? 'grace' : 'open',
      );
      setSelectedDate(date);
      setIsMarkDialogOpen(true);
    },
    [habit, showInfoModal, t],
  );

  // Writes first and updates the screen from the result, so nothing is shown as done before the
  // store has confirmed it. The dialog closes only after success; on a failure it stays open
  // beneath the notice and the press can be repeated.
  const confirmMarkComplete = useCallback(async () => {
    if (!selectedDate) return;
    try {
      // Appended to the stored habit, so what another screen or a reminder tap recorded stays.
      const result = await completeHabit(habit.name, selectedDate, currentStreakOnly());
      // Both accepted outcomes carry the stored habit. Any other status is turned into an
      // exception, so a refused write and a thrown one end in the same catch block.
      if (result.status !== 'written' && result.status !== 'alreadyDone') {
        throw new Error(`Habit "${habit.name}" was not updated`);
      }
      const updated = result.habit;
      // Done for 'alreadyDone' as well: the local copy was behind the store, and this brings the
      // calendar and statistics up to date.
      setHabit(updated);
      afterDayChange({ habit: updated, date: selectedDate, kind: 'completed' });
      // Kept as a function because it runs either at once or as the first half of the hand-off to
      // the celebration.
      const closeMarkDialog = () => setIsMarkDialogOpen(false);
      // A date stored meanwhile elsewhere was no completion of this press: nothing to celebrate.
      if (result.status === 'alreadyDone') {
        closeMarkDialog();
        return;
      }
      const reached = result.milestone;
      if (reached) {
        // The two steps are given to the hand-off instead of being run here, since the mark dialog
        // is still open at this point. The same hook supplies the dialog's onDismiss, which links
        // the celebration to that dialog's going away.
        handOffFromMarkDialog(closeMarkDialog, () => setMilestone({ visible: true, data: reached }));
      } else {
        closeMarkDialog();
      }
    } catch (error) {
      log.error('Error marking date as complete:', error);
      showInfoModal(t('mark_complete_error_title'), t('mark_complete_error_message'));
    }
  }, [habit, selectedDate, showInfoModal, t, handOffFromMarkDialog]);

  const confirmMarkGrace = useCallback(async () => {
    if (!selectedDate) return;
    try {
      // Decided on the stored habit inside the store's queue, so what another screen (or a
      // reminder tap) recorded meanwhile counts.
      const result = await editHabit(habit.name, graceDayRecording(selectedDate));
      // Only 'written' and 'alreadyMarked' replace the local habit and close the dialog. The other
      // outcomes leave both as they were.
      switch (result.status) {
        case 'notFound':
        case 'failed':
          throw new Error(`Habit "${habit.name}" was not updated`);
        case 'alreadyMarked':
          // A second press while the first was saving, or a reminder tap that completed the day
          // meanwhile: a grace day on either would spend allowance for nothing.
          setHabit(result.habit);
          setIsMarkDialogOpen(false);
          return;
        case 'twoInARow':
          // The dialog stays open, so the notice appears over it and the user can still choose to
          // complete the day instead.
          showInfoModal(t('grace_not_allowed_title'), t('grace_not_allowed_message'));
          return;
        case 'allowanceUsed':
          return;
        case 'written':
          setHabit(result.habit);
          setIsMarkDialogOpen(false);
          // A grace day can meet a week or month of a habit done a number of times per period:
          // its reminders for the rest of the period go.
          if (periodTargetOf(result.habit) !== null) {
            // Reported as 'completed' because the day counts towards the period's target. A grace
            // day on a habit without such a target skips this call.
            afterDayChange({ habit: result.habit, date: selectedDate, kind: 'completed' });
          }
      }
    } catch (error) {
      log.error('Error marking grace day:', error);
      showInfoModal(GRACE_ERROR_TITLE, GRACE_ERROR_MESSAGE);
    }
  }, [habit, selectedDate, showInfoModal, t]);

  // Takes back what the tapped day held. The kind noted at the tap decides which list the date
  // leaves: a grace day goes through a general edit, a completion through its own removal.
  const confirmRemove = useCallback(async () => {
    if (!selectedDate) return;
    try {
      // Streaks are recomputed from the days as they are after the removal, inside the store's queue.
      const streaks = streaksFromDates();
      const result =
        selectedKind === 'grace'
          ? await editHabit(habit.name, graceDayRemoval(selectedDate, streaks))
          : await removeCompletion(habit.name, selectedDate, streaks);
      // As in the other handlers, these two statuses become an exception, so the local habit and
      // the open dialog are left untouched.
      if (result.status === 'notFound' || result.status === 'failed') {
        throw new Error(`Habit "${habit.name}" was not updated`);
      }
      // Set even when nothing was written, because the returned habit shows what the store holds
      // now; only the follow-up work below depends on a real change.
      setHabit(result.habit);
      // Taken back elsewhere meanwhile: nothing was written.
      if (result.status === 'written') {
        afterDayChange({ habit: result.habit, date: selectedDate, kind: 'removed' });
      }
      setIsMarkDialogOpen(false);
    } catch (error) {
      log.error('Error removing a mark:', error);
      showInfoModal(t('mark_complete_error_title'), t('remove_mark_error_message'));
    }
  }, [habit, selectedDate, selectedKind, showInfoModal, t]);

  // Turns the grace rules into what the dialog shows: an offer with its explanation, a refusal for
  // two in a row, or null for no grace part at all. This is a preview from the local habit; the
  // store decides again when the button is pressed.
  const gracePart = useMemo<GracePart>(() => {
    if (!selectedDate) return null;
    const offer = getGraceOffer(habit, selectedDate);
    if (offer === 'allowed') return { kind: 'offer', explanationKey: graceExplanationKey(habit) };
    return offer === 'twoInARow' ? { kind: 'refusal' } : null;
  }, [habit, selectedDate]);

  const onMonthChange = useCallback(
    (year: number, month: number) => setDisplayedMonth({ year, month, day: 1 }),
    [],
  );

  const monthLabels = lookupList(t, 'months.short');
  const monthNames = lookupList(t, 'months.full');

  // One element, placed in exactly one of two spots below: inside the mark dialog or next to it.
  // Rendering it in both would show the same notice twice.
  const infoDialog = (
    <InfoDialog visible={info.visible} title={info.title} message={info.message} onClose={closeInfoModal} />
  );
  // Where only one panel is presented at a time, a notice over the open mark dialog is presented from it.
  const isInfoInsideMarkDialog = modalPresentation.presentsOneAtATime && isMarkDialogOpen;

  // The calendar's own month state feeds the marks, but the chart below it stays on the current
  // year. The language as key makes the milestone modal mount afresh when the language changes.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <StatisticsSection statistics={statistics} colors={colors} />

        {periodCountText ? (
          <Text style={[styles.periodCount, { color: theme.colors.text }]} testID="progress-period-count">
            {periodCountText}
          </Text>
        ) : null}
        <MonthCalendar
          testID="progress-calendar"
          year={displayedMonth.year}
          month={displayedMonth.month}
          today={today}
          marks={marks}
          fills={fills}
          firstDay={1}
          canGoForward={canShowNextMonth}
          onDayPress={handleDateLongPress}
          onMonthChange={onMonthChange}
          style={styles.calendar}
        />

        <View style={[styles.divider, { backgroundColor: theme.colors.text }]} />
        <Text style={[styles.chartTitle, { color: colors.pageLabel }]} accessibilityRole="header">
          {t('completion_history')}
        </Text>
        <View style={styles.chart}>
          <CustomBarChart
            data={yearCounts}
            labels={monthLabels}
            barNames={monthNames}
            barColor={colors.value}
            labelColor={colors.label}
            backgroundColor={colors.panel}
          />
        </View>
      </ScrollView>

      <MarkDialog
        visible={isMarkDialogOpen}
        date={selectedDate}
        kind={selectedKind}
        grace={gracePart}
        panelColor={colors.panel}
        labelColor={colors.label}
        onMarkComplete={confirmMarkComplete}
        onUseGrace={confirmMarkGrace}
        onRemove={confirmRemove}
        onClose={() => setIsMarkDialogOpen(false)}
        onDismiss={onMarkDialogDismiss}
      >
        {isInfoInsideMarkDialog ? infoDialog : null}
      </MarkDialog>
      {isInfoInsideMarkDialog ? null : infoDialog}
      <MilestoneModal
        key={language}
        visible={milestone.visible}
        onClose={() => setMilestone((current) => ({ ...current, visible: false }))}
        milestoneData={milestone.data}
      />
    </View>
  );
}

/**
 * The period count sits between the statistics and the calendar, so it carries its own top margin;
 * the divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  periodCount: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 12 },
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  calendar: { marginHorizontal: 8, marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 8, marginVertical: 16 },
  chartTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  chart: { marginHorizontal: 8 },
});
