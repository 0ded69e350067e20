import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { HabitActionsSheet } from '../components/habitActions/HabitActionsSheet';
import { afterNextFrame } from '../components/afterNextFrame';
import { afterDayChange } from '../components/habitActions/afterDayChange';
import { ADD_BUTTON_CLEARANCE, AddHabitButton } from '../components/home/AddHabitButton';
import { Banner } from '../components/Banner';
import { useHabits } from '../components/habits/useHabits';
import { MilestoneModal } from '../components/MilestoneModal';
import { useModalHandOff } from '../components/useModalHandOff';
import { useTimedBanner } from '../components/useTimedBanner';
import { useTranslation } from '../i18n';
import { localMoment, todayString } from '../lib/dates';
import { accessibility } from '../platform/accessibility';
import { alert } from '../platform/alert';
import { isDoneOn, isHabitDueToday } from '../schedule/occurrence';
import { currentPeriodProgress } from '../schedule/periodTarget';
import { streaksFromDates, streaksKeepingStoredBest } from '../stats/completionStreaks';
import type { CompletionOutcome, CompletionUndo } from '../storage/habitCompletion';
import { completeHabit, removeCompletion } from '../app/device';
import type { FirstLookHabit } from '../storage/habitStore';
import type { MilestoneData } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { useTheme, type AppTheme } from '../theme';
import { log } from '../lib/log';

/** A habit done a number of times per period: its period's completions so far and its target. */
type PeriodCount = { done: number; target: number; unit: 'week' | 'month' };

/**
 * `isCompleted`: the card's completed look (today done, or the period's target met);
 * `isDoneToday`: what the check marks and takes back.
 */
type DueHabit = Habit & {
  isDueToday: boolean;
  isCompleted: boolean;
  isDoneToday: boolean;
  periodCount: PeriodCount | null;
};

function dueFlags(habit: Habit, today: string): DueHabit {
  // Any moment of the day gives its flags.
  const moment = localMoment(today, 12, 0) ?? new Date();
  const progress = currentPeriodProgress(habit, moment);
  return {
    ...habit,
    ...isHabitDueToday(habit, moment),
    isDoneToday: isDoneOn(habit, today),
    periodCount: progress && {
      done: progress.count,
      target: progress.target,
      unit: habit.frequency === 'Monthly' ? 'month' : 'week',
    },
  };
}

/**
 * A card drawn from the stored habits before the store has cleaned them (a start with years of
 * history): its flags are those of the habit, but a press waits for the habit as read.
 */
type FirstLookCard = {
  name: string;
  isDueToday: true;
  isCompleted: boolean;
  isDoneToday: boolean;
  periodCount: null;
  isFirstLook: true;
};
type DueEntry = DueHabit | FirstLookCard;

const isFirstLook = (entry: DueEntry): entry is FirstLookCard => 'isFirstLook' in entry;

function firstLookCards(habits: readonly FirstLookHabit[]): FirstLookCard[] {
  const now = new Date();
  const cards: FirstLookCard[] = [];
  for (const habit of habits) {
    // The occurrence rules read stored values of any shape, as cleaning leaves them.
    const { isDueToday, isCompleted } = isHabitDueToday(habit as Parameters<typeof isHabitDueToday>[0], now);
    if (isDueToday) {
      cards.push({
        name: habit.name,
        isDueToday,
        isCompleted,
        isDoneToday: isCompleted,
        periodCount: null,
        isFirstLook: true,
      });
    }
  }
  return cards;
}

const keyOfEntry = (entry: DueEntry) => entry.name;
const NONE_PRESSED: ReadonlyMap<string, boolean> = new Map();

const BANNER_DURATION_MS = 3000;

/** An entry as the card shows it once today is marked done or taken back. */
function withToday(entry: DueEntry, isDone: boolean, today: string): DueEntry {
  if (isFirstLook(entry)) return { ...entry, isCompleted: isDone, isDoneToday: isDone };
  const completionDates = isDone
    ? [...entry.completionDates, today]
    : entry.completionDates.filter((date) => date !== today);
  return dueFlags({ ...entry, completionDates }, today);
}

/** "My Day": the habits due today, to tick off or to look into. */
export default function HomeScreen() {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const navigation = useNavigation();
  // Marks and removals not yet written and read back: a read meanwhile would show a card as it
  // was before the press, so the habits are shown once the last of them is read back.
  const pendingChanges = useRef(0);
  const { habits, firstLook, today, isUnreadable, reload, derived } = useHabits<DueHabit>({
    derive: dueFlags,
    isHeld: () => pendingChanges.current > 0,
  });
  // Cards pressed done or not done today, by name, shown so until the store's habits are read back.
  const [pressed, setPressed] = useState<ReadonlyMap<string, boolean>>(NONE_PRESSED);
  // Null until the habits are known: no "nothing due" shows before they are read.
  const list = useMemo<DueEntry[] | null>(() => {
    const due: DueEntry[] | null = habits
      ? habits.map((habit) => derived(habit, today)).filter((habit) => habit.isDueToday)
      : firstLook && firstLookCards(firstLook);
    if (!due || pressed.size === 0) return due;
    return due.map((entry) => {
      const isDone = pressed.get(entry.name);
      return isDone === undefined || isDone === entry.isDoneToday ? entry : withToday(entry, isDone, today);
    });
  }, [habits, firstLook, today, derived, pressed]);
  // The list as drawn, for a card's press (cards are drawn again only when their name or flag changes).
  const shownList = useRef(list);
  useEffect(() => {
    shownList.current = list;
  }, [list]);
  const [selectedHabit, setSelectedHabit] = useState<DueHabit | null>(null);
  const [isActionsModalOpen, setIsActionsModalOpen] = useState(false);
  const [isCelebrationOpen, setIsCelebrationOpen] = useState(false);
  const [milestoneData, setMilestoneData] = useState<MilestoneData | null>(null);
  const { banner, showNotification, clearNotification } = useTimedBanner(BANNER_DURATION_MS);
  // The mark the banner offers to undo, while it shows.
  const [undoable, setUndoable] = useState<string | null>(null);
  // Today's marks made here, by habit: what takes each back exactly (null once known to be none).
  const marks = useRef(new Map<string, Promise<CompletionUndo | null>>());
  // The actions panel hands the screen to the celebration or to the progress screen.
  const actionsHandOff = useModalHandOff();
  // Gives the focus back to the card whose actions (or check) led to the celebration.
  const returnFocus = useRef<() => void>(() => {});

  const openActions = useCallback(
    (name: string) => {
      const returnTo = accessibility.rememberFocus();
      const open = (habit: DueHabit) => {
        returnFocus.current = returnTo;
        setSelectedHabit(habit);
        setIsActionsModalOpen(true);
      };
      const entry = shownList.current?.find((shown) => shown.name === name);
      if (entry && !isFirstLook(entry)) {
        open(entry);
        return;
      }
      // Drawn from the habits before the store had cleaned them: the actions need the habit as read.
      void reload().then((read) => {
        const habit = read.find((candidate) => candidate.name === name);
        if (habit) open(dueFlags(habit, todayString()));
      });
    },
    [reload],
  );

  const closeActionsModal = () => setIsActionsModalOpen(false);

  /** Shows the card of `name` done or not done today at once, before the store is written. */
  const showOnCard = (name: string, isCompleted: boolean) => {
    setPressed((current) => new Map(current).set(name, isCompleted));
  };

  /**
   * Runs a store change right after the frame that shows the press (so the press answers at
   * once), then reloads: the list then shows what the store holds.
   */
  const changeAfterFrame = <T,>(change: () => Promise<T>): Promise<T> => {
    pendingChanges.current += 1;
    return new Promise<T>((resolve) => {
      afterNextFrame(() => {
        void change().then((result) => {
          pendingChanges.current -= 1;
          // The last change read back shows the store's habits in place of the pressed cards.
          void reload().then(() => {
            if (pendingChanges.current === 0) setPressed(NONE_PRESSED);
          });
          resolve(result);
        });
      });
    });
  };

  /** Stores today's completion of `name`; what the store did, or null when it failed. */
  const storeCompletion = async (name: string, now: Date): Promise<CompletionOutcome | null> => {
    try {
      // Appended to the stored habit, so a completion recorded since the list was loaded stays.
      const result = await completeHabit(name, todayString(now), {
        writes: 'streaks',
        streaks: streaksKeepingStoredBest(now),
      });
      // Done elsewhere meanwhile: nothing written, and the reload shows the card as completed.
      if (result.status === 'alreadyDone') return result;
      if (result.status !== 'written') throw new Error(`The completion of "${name}" was not stored`);
      return result;
    } catch (error) {
      log.error('Error marking habit as complete:', error);
      // The card turns back at the reload; the user hears why, as on My Habits.
      alert.alert(t('mark_complete_error_title'), t('notification.habit_mark_complete_error'), [
        { text: t('ok') },
      ]);
      return null;
    }
  };

  /** Marks `name` done today: from the actions panel (closed by `closePanel`) or the card's check. */
  const markComplete = (name: string, closePanel?: () => void) => {
    const now = new Date();
    const today = todayString(now);
    const entry = shownList.current?.find((shown) => shown.name === name);
    if (!entry || entry.isDoneToday) {
      closePanel?.();
      return;
    }
    showOnCard(name, true);
    const stored = changeAfterFrame(() => storeCompletion(name, now));
    marks.current.set(
      name,
      stored.then((outcome) => (outcome?.status === 'written' ? outcome.undo : null)),
    );
    void stored.then((outcome) => {
      if (outcome?.status !== 'written') return;
      afterDayChange({ habit: outcome.habit, date: today, kind: 'completed' });
      showNotification(t('notification.habit_marked_complete', { habitName: name }), 'success');
      setUndoable(name);
    });
    // A milestone the completion reaches is celebrated once the panel is gone.
    const celebrate = () => {
      void stored.then((outcome) => {
        if (outcome?.status !== 'written' || !outcome.milestone) return;
        setMilestoneData(outcome.milestone);
        setIsCelebrationOpen(true);
      });
    };
    if (closePanel) actionsHandOff.handOff(closePanel, celebrate);
    else celebrate();
  };

  /**
   * Takes back today's completion of `name`: exactly as it was before, when it was marked here;
   * else with the streaks recomputed from the dates left.
   */
  const markNotDone = (name: string) => {
    const now = new Date();
    const today = todayString(now);
    const mark = marks.current.get(name) ?? Promise.resolve(null);
    marks.current.delete(name);
    if (undoable === name) clearNotification();
    setUndoable(null);
    showOnCard(name, false);
    void changeAfterFrame(async () => {
      const undo = await mark;
      const result = await removeCompletion(name, today, streaksFromDates(now), undo);
      if (result.status === 'written') {
        afterDayChange({ habit: result.habit, date: today, kind: 'removed' });
        showNotification(t('notification.habit_marked_not_done', { habitName: name }), 'success');
      } else if (result.status !== 'notDone') {
        log.error('Error marking habit as not done:', result.status);
        showNotification(t('notification.habit_mark_not_done_error'), 'error');
      }
    });
  };

  // The cards keep one press handler; it reaches the latest of these.
  const togglesRef = useRef({ markComplete, markNotDone });
  useEffect(() => {
    togglesRef.current = { markComplete, markNotDone };
  });

  const onCheckPress = useCallback((name: string) => {
    returnFocus.current = accessibility.rememberFocus();
    const entry = shownList.current?.find((shown) => shown.name === name);
    if (!entry) return;
    if (entry.isDoneToday) togglesRef.current.markNotDone(name);
    else togglesRef.current.markComplete(name);
  }, []);

  const renderCard = useCallback(
    ({ item }: { item: DueEntry }) => (
      <DueHabitCard
        name={item.name}
        isCompleted={item.isCompleted}
        isDoneToday={item.isDoneToday}
        periodCount={item.periodCount}
        onPress={openActions}
        onCheckPress={onCheckPress}
      />
    ),
    [openActions, onCheckPress],
  );

  const onMarkCompletePress = () => {
    if (selectedHabit) markComplete(selectedHabit.name, closeActionsModal);
    else closeActionsModal();
  };

  const onMarkNotDonePress = () => {
    if (selectedHabit) markNotDone(selectedHabit.name);
    closeActionsModal();
  };

  const onViewProgressPress = () => {
    const habit = selectedHabit;
    if (habit) actionsHandOff.afterClose(() => navigation.navigate('ProgressScreen', { name: habit.name }));
    closeActionsModal();
  };

  const title = t('habits_due_today');
  const doneCount = list?.filter((entry) => entry.isCompleted).length ?? 0;
  const undoAction =
    undoable !== null && banner.kind === 'success'
      ? {
          label: t('notification.undo'),
          onPress: () => {
            markNotDone(undoable);
            // The banner's button goes with the mark: the focus goes back to the card it came from.
            returnFocus.current();
          },
        }
      : undefined;

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      {list && list.length > 0 ? (
        <Text style={[styles.progress, { color: theme.colors.text }]} testID="my-day-progress">
          {t('habits_done_today', { done: doneCount, count: list.length })}
        </Text>
      ) : null}
      <Banner kind={banner.kind} message={banner.message} action={undoAction} />
      {list === null ? null : list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={keyOfEntry}
          accessibilityLabel={title}
          contentContainerStyle={styles.listContent}
          renderItem={renderCard}
          // About two screens of cards either side of the visible ones, as on My Habits.
          windowSize={5}
        />
      ) : (
        <View style={styles.empty}>
          <Ionicons
            name={isUnreadable ? 'alert-circle-outline' : 'checkmark-done-circle-outline'}
            size={50}
            color={theme.colors.text}
            accessibilityLabel={t(isUnreadable ? 'habits_unreadable' : 'no_habits_due_today')}
          />
          <Text style={[styles.emptyText, { color: theme.colors.text }]}>
            {t(isUnreadable ? 'habits_unreadable' : 'no_habits_due_today')}
          </Text>
        </View>
      )}
      <AddHabitButton />

      <HabitActionsSheet
        visible={isActionsModalOpen}
        habitName={selectedHabit?.name}
        onMarkComplete={selectedHabit && !selectedHabit.isDoneToday ? onMarkCompletePress : undefined}
        onMarkNotDone={selectedHabit?.isDoneToday ? onMarkNotDonePress : undefined}
        onViewProgress={onViewProgressPress}
        onClose={closeActionsModal}
        onDismiss={actionsHandOff.onDismiss}
        closesAtOnce={actionsHandOff.isLeaving}
      />

      <MilestoneModal
        key={language}
        visible={isCelebrationOpen}
        onClose={() => setIsCelebrationOpen(false)}
        onDismiss={() => returnFocus.current()}
        milestoneData={milestoneData}
      />
    </View>
  );
}

/** The cards' styles in one theme, made once for it: react-native-web then reuses its classes. */
function makeCardStyles(theme: AppTheme) {
  return StyleSheet.create({
    due: { ...styles.card, backgroundColor: theme.colors.card },
    completed: { ...styles.card, backgroundColor: theme.colors.completedCard },
    name: { ...styles.habitName, color: theme.colors.text },
    completedText: { ...styles.completed, color: theme.colors.text },
  });
}

const cardStylesByTheme = new WeakMap<AppTheme, ReturnType<typeof makeCardStyles>>();

function cardStylesOf(theme: AppTheme) {
  let kept = cardStylesByTheme.get(theme);
  if (!kept) {
    kept = makeCardStyles(theme);
    cardStylesByTheme.set(theme, kept);
  }
  return kept;
}

/** One card of My Day; drawn again only when its name or flags, the language or the theme changes. */
const DueHabitCard = memo(function DueHabitCard({
  name,
  isCompleted,
  isDoneToday,
  periodCount,
  onPress,
  onCheckPress,
}: {
  name: string;
  isCompleted: boolean;
  isDoneToday: boolean;
  periodCount: PeriodCount | null;
  onPress: (name: string) => void;
  onCheckPress: (name: string) => void;
}) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const cardStyles = cardStylesOf(theme);
  // "2 of 3 this week": the period's completions of a habit done a number of times per period.
  const countText =
    periodCount &&
    t(periodCount.unit === 'month' ? 'period_progress_month' : 'period_progress_week', {
      done: periodCount.done,
      count: periodCount.target,
    });
  const state = isCompleted ? t('completed') : t('due_today');
  return (
    <View style={styles.cardRow}>
      <Pressable
        onPress={() => onPress(name)}
        style={isCompleted ? cardStyles.completed : cardStyles.due}
        accessibilityRole="button"
        accessibilityLabel={countText ? `${name}, ${countText} ${state}` : `${name} ${state}`}
      >
        <Text style={cardStyles.name} numberOfLines={3}>
          {name}
        </Text>
        {countText ? (
          <Text style={cardStyles.completedText} testID="period-count">
            {countText}
          </Text>
        ) : null}
        {isCompleted ? <Text style={cardStyles.completedText}>{t('completed')}</Text> : null}
      </Pressable>
      {/* A control of its own beside the card's, at its right edge: one tap marks or takes back today. */}
      <Pressable
        onPress={() => onCheckPress(name)}
        {...accessibility.checkboxKeyProps(() => onCheckPress(name))}
        style={styles.check}
        accessibilityRole="checkbox"
        aria-checked={isDoneToday}
        accessibilityLabel={
          isDoneToday ? t('check_mark_not_done', { name }) : t('check_mark_complete', { name })
        }
      >
        <Ionicons
          name={isDoneToday ? 'checkmark-circle' : 'ellipse-outline'}
          size={34}
          color={isDoneToday ? theme.colors.completedText : theme.colors.text}
        />
      </Pressable>
    </View>
  );
});

// Wide enough for a finger, as tall as the card.
const CHECK_WIDTH = 56;

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  progress: { fontSize: 16, textAlign: 'center', marginBottom: 4 },
  // The list ends with room for the add button, which floats over its last card otherwise.
  listContent: { paddingBottom: ADD_BUTTON_CLEARANCE },
  cardRow: { justifyContent: 'center' },
  // The card's own padding keeps its texts clear of the check at its right edge.
  check: {
    position: 'absolute',
    right: 0,
    top: 6,
    bottom: 6,
    width: CHECK_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 10,
    padding: 16,
    paddingRight: CHECK_WIDTH + 8,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  habitName: { fontSize: 18, fontWeight: 'bold' },
  completed: { fontSize: 14, marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: ADD_BUTTON_CLEARANCE },
  emptyText: { fontSize: 16, marginTop: 10, textAlign: 'center' },
});
