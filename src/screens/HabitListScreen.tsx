import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CategoryPickerModal } from '../components/habitList/CategoryPickerModal';
import { HabitCard } from '../components/habitList/HabitCard';
import { narrowByCategory, narrowByName, narrowByTrimmedSearch } from '../components/habitList/habitFilters';
import { afterNextFrame } from '../components/afterNextFrame';
import { Banner } from '../components/Banner';
import { useHabits } from '../components/habits/useHabits';
import { DeleteConfirmation } from '../components/habitActions/DeleteConfirmation';
import { afterDayChange } from '../components/habitActions/afterDayChange';
import { HabitActionsSheet } from '../components/habitActions/HabitActionsSheet';
import { removeHabit } from '../app/habitEdits';
import type { MainTabParamList } from '../app/navigation/types';
import { ADD_BUTTON_CLEARANCE, AddHabitButton } from '../components/home/AddHabitButton';
import { MilestoneModal } from '../components/MilestoneModal';
import { useModalHandOff } from '../components/useModalHandOff';
import { keepIfSame } from '../components/keepIfSame';
import { useTimedBanner } from '../components/useTimedBanner';
import { useTranslation } from '../i18n';
import { localMoment, todayString } from '../lib/dates';
import { streaksFromDates, streaksKeepingShownBest } from '../stats/completionStreaks';
import { cancelReminders, completeHabit, removeCompletion } from '../app/device';
import { createHabitStatistics } from '../stats/habitStatistics';
import { isDoneOn } from '../schedule/occurrence';
import type { CompletionUndo } from '../storage/habitCompletion';
import type { MilestoneData } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { accessibility } from '../platform/accessibility';
import { useTheme } from '../theme';
import { PLACEHOLDER_TEXT } from '../theme/textTones';
import { log } from '../lib/log';

const BANNER_DURATION_MS = 3000;

/** The habit as its card shows it: the streaks computed as of `today` in place of the stored ones. */
function withStreaks(habit: Habit, today: string): Habit {
  // One read of the habit's dates serves both streaks.
  const statistics = createHabitStatistics(habit, localMoment(today, 12, 0) ?? new Date());
  return { ...habit, currentStreak: statistics.currentStreak(), bestStreak: statistics.bestStreak() };
}

const keyOfHabit = (habit: Habit) => habit.name;
const NO_HABITS: readonly Habit[] = [];

// A search or category choice draws this many of its cards in the frame that answers it (a
// screenful and more), and the others right after that frame: a key press that brings up cards
// not drawn yet then shows its result without waiting for all of them.
const FIRST_NARROWED_CARDS = 10;

/**
 * A card of the list, with the habit's streaks computed as of `today` in place of the stored ones:
 * only for the cards drawn, so a long list opens without computing every habit's history. Drawn
 * again only when its habit, the day (or the language or theme) changes.
 */
const HabitRow = memo(function HabitRow({
  habit,
  today,
  shownAs,
  onSelect,
}: {
  habit: Habit;
  today: string;
  shownAs: (habit: Habit, today: string) => Habit;
  onSelect: (habit: Habit) => void;
}) {
  const shown = shownAs(habit, today);
  return <HabitCard habit={shown} onPress={() => onSelect(shown)} />;
});

/** Every habit as a card: search, filter by category, and the actions on one habit. */
export default function HabitListScreen() {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const searchHint = accessibility.useHint(t('habit_list_screen.search_accessibility_hint'));
  // Gives the focus back to the card whose actions opened the last dialog (or to the heading).
  const returnFocus = useRef<() => void>(() => {});
  const navigation = useNavigation();
  // The list is read again whole on focus; the search text and category only narrow it on the next
  // change. Until the list is known (null), no "no habits found" shows. Each card's streaks are
  // computed when it is first drawn, and the others' while the app is idle.
  const {
    habits: fullList,
    today,
    isUnreadable,
    reload,
    derived: shownAs,
  } = useHabits<Habit>({
    derive: withStreaks,
    deriveWhenIdle: true,
    // The chosen category narrows every reload, so the list shows what the filter button says.
    onReload: (habits) => setShownList(keepIfSame(narrowByCategory(habits, chosenCategoryRef.current))),
  });
  const [shownList, setShownList] = useState<Habit[] | null>(fullList);
  // How many cards of the shown list are drawn (all but just after a search or a choice).
  const [drawnCount, setDrawnCount] = useState(Infinity);
  const [selectedHabit, setSelectedHabit] = useState<Habit | null>(null);
  const [habitToDelete, setHabitToDelete] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [isActionsModalOpen, setIsActionsModalOpen] = useState(false);
  const [isDeleteConfirmOpen, setIsDeleteConfirmOpen] = useState(false);
  const [isCategoryPickerOpen, setIsCategoryPickerOpen] = useState(false);
  const [isCelebrationOpen, setIsCelebrationOpen] = useState(false);
  const [milestoneData, setMilestoneData] = useState<MilestoneData | null>(null);
  const { banner, showNotification } = useTimedBanner(BANNER_DURATION_MS);
  // The last mark made here, which the banner offers to undo while it shows.
  const [lastMark, setLastMark] = useState<CompletionUndo | null>(null);
  // The chosen category narrows every reload, so the list shows what the filter button says.
  const chosenCategoryRef = useRef(chosenCategory);
  useEffect(() => {
    chosenCategoryRef.current = chosenCategory;
  }, [chosenCategory]);
  // A habit another screen or an address named that the store no longer has.
  const { missingHabit } = useRoute<RouteProp<MainTabParamList, 'HabitListTab'>>().params ?? {};
  const tabNavigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'HabitListTab'>>();
  useEffect(() => {
    if (missingHabit === undefined) return;
    showNotification(t('notification.habit_not_found', { habitName: missingHabit }), 'error');
    tabNavigation.setParams({ missingHabit: undefined });
  }, [missingHabit, tabNavigation, showNotification, t]);
  // The actions panel hands the screen to the delete confirmation, the celebration or another screen.
  const actionsHandOff = useModalHandOff();

  const openActions = useCallback((habit: Habit) => {
    returnFocus.current = accessibility.rememberFocus();
    setSelectedHabit(habit);
    setIsActionsModalOpen(true);
  }, []);

  // After an action only the search text narrows the reloaded list, not the chosen category.
  const refreshHabits = () => {
    void reload().then((habits) => setShownList(keepIfSame(narrowByTrimmedSearch(habits, searchText))));
  };

  /** Shows a list the search or category narrowed: its first cards at once, the others after that frame. */
  const showNarrowed = (list: Habit[]) => {
    setShownList(list);
    setDrawnCount(FIRST_NARROWED_CARDS);
  };

  useEffect(() => {
    if (drawnCount === Infinity) return;
    let isCurrent = true;
    afterNextFrame(() => isCurrent && setDrawnCount(Infinity));
    return () => {
      isCurrent = false;
    };
  }, [drawnCount, shownList]);

  const drawnList = useMemo(
    () => (shownList && shownList.length > drawnCount ? shownList.slice(0, drawnCount) : shownList),
    [shownList, drawnCount],
  );

  const handleSearch = (text: string) => {
    setSearchText(text);
    const base = narrowByCategory(fullList ?? [], chosenCategory);
    showNarrowed(text === '' ? base : narrowByName(base, text));
  };

  const handleCategoryFilter = (category: string) => {
    setChosenCategory(category);
    showNarrowed(narrowByTrimmedSearch(narrowByCategory(fullList ?? [], category), searchText));
    setIsCategoryPickerOpen(false);
  };

  const closeActionsModal = () => setIsActionsModalOpen(false);

  const handleMarkComplete = async (name: string) => {
    try {
      const habit = fullList?.find((entry) => entry.name === name);
      if (!habit) throw new Error(`Habit "${name}" is not in the list`);
      const now = new Date();
      const today = todayString(now);
      if (isDoneOn(habit, today)) {
        showNotification(t('notification.habit_already_completed_today'), 'error');
        return;
      }
      // Appended to the stored habit, so a completion recorded since the list was loaded stays.
      const shownBest = shownAs(habit, today).bestStreak;
      const result = await completeHabit(name, today, {
        writes: 'streaks',
        streaks: streaksKeepingShownBest(shownBest, now),
      });
      if (result.status === 'alreadyDone') {
        showNotification(t('notification.habit_already_completed_today'), 'error');
        refreshHabits();
        return;
      }
      if (result.status !== 'written') throw new Error(`The completion of "${name}" was not stored`);
      const reached = result.milestone;
      afterDayChange({ habit: result.habit, date: today, kind: 'completed' });
      showNotification(t('notification.habit_marked_complete', { habitName: name }), 'success');
      setLastMark(result.undo);
      refreshHabits();
      if (reached) {
        actionsHandOff.handOff(closeActionsModal, () => {
          setMilestoneData(reached);
          setIsCelebrationOpen(true);
        });
      } else {
        closeActionsModal();
      }
    } catch (error) {
      log.error('Error marking habit as complete:', error);
      showNotification(t('notification.habit_mark_complete_error'), 'error');
    }
  };

  /**
   * Takes back today's completion of `name`: exactly as before the mark when `undo` is that mark's,
   * else with the streaks recomputed from the dates left.
   */
  const handleMarkNotDone = async (name: string, undo: CompletionUndo | null) => {
    setLastMark(null);
    const now = new Date();
    const today = todayString(now);
    const result = await removeCompletion(name, today, streaksFromDates(now), undo);
    if (result.status === 'written' || result.status === 'notDone') {
      if (result.status === 'written') afterDayChange({ habit: result.habit, date: today, kind: 'removed' });
      showNotification(t('notification.habit_marked_not_done', { habitName: name }), 'success');
    } else {
      log.error('Error marking habit as not done:', result.status);
      showNotification(t('notification.habit_mark_not_done_error'), 'error');
    }
    refreshHabits();
  };

  const onMarkNotDonePress = () => {
    const name = selectedHabit?.name;
    closeActionsModal();
    if (name === undefined) return;
    void handleMarkNotDone(name, lastMark?.name === name ? lastMark : null);
  };

  const handleDeleteClick = (name: string) => {
    setHabitToDelete(name);
    actionsHandOff.handOff(closeActionsModal, () => setIsDeleteConfirmOpen(true));
  };

  const handleDeleteHabit = async (name: string) => {
    try {
      // Its reminders are cancelled with it; its notes stay.
      if (!(await removeHabit(name))) throw new Error(`"${name}" was not deleted`);
      setLastMark(null);
      void cancelReminders(name);
      showNotification(t('notification.habit_deleted_success', { habitName: name }), 'success');
      refreshHabits();
      closeActionsModal();
    } catch (error) {
      log.error('Error deleting habit:', error);
      showNotification(t('notification.habit_deleted_failure'), 'error');
    }
  };

  const onConfirmDelete = async () => {
    if (habitToDelete !== null) await handleDeleteHabit(habitToDelete);
    setIsDeleteConfirmOpen(false);
  };

  const openWithSelected = (route: 'ProgressScreen' | 'EditHabit') => {
    const habit = selectedHabit;
    if (habit) actionsHandOff.afterClose(() => navigation.navigate(route, { name: habit.name }));
    closeActionsModal();
  };

  const renderHabit = useCallback(
    ({ item }: { item: Habit }) => (
      <HabitRow habit={item} today={today} shownAs={shownAs} onSelect={openActions} />
    ),
    [openActions, today, shownAs],
  );

  // Kept while the theme and language stay: the list's props then stay the same when the screen
  // is drawn again (a return to its tab), and the list does not draw its cards again.
  const emptyView = useMemo(
    () => (
      <View style={styles.empty}>
        <Ionicons
          name={isUnreadable ? 'alert-circle-outline' : 'sad-outline'}
          size={48}
          color={theme.colors.text}
        />
        <Text style={[styles.emptyText, { color: theme.colors.text }]} accessibilityLiveRegion="polite">
          {t(isUnreadable ? 'habits_unreadable' : 'empty_messages.no_habits_found')}
        </Text>
      </View>
    ),
    [theme, t, isUnreadable],
  );

  const filterText = chosenCategory === null ? t('filter_by_category') : t(`categories.${chosenCategory}`);

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <TextInput
        value={searchText}
        onChangeText={handleSearch}
        placeholder={t('search_habits_placeholder')}
        placeholderTextColor={theme.mode === 'dark' ? '#aaa' : PLACEHOLDER_TEXT.light}
        style={[
          styles.search,
          { color: theme.colors.text, backgroundColor: theme.colors.card, borderColor: theme.colors.border },
        ]}
        accessibilityLabel={t('habit_list_screen.search_accessibility_label')}
        {...searchHint.props}
      />
      {searchHint.element}
      <Pressable
        onPress={() => setIsCategoryPickerOpen(true)}
        style={[
          styles.filterButton,
          { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
        ]}
        accessibilityRole="button"
        accessibilityLabel={filterText}
      >
        <Ionicons name="filter-outline" size={20} color={theme.colors.primary} />
        <Text style={[styles.filterText, { color: theme.colors.text }]}>{filterText}</Text>
      </Pressable>
      <Banner
        kind={banner.kind}
        message={banner.message}
        action={
          lastMark && banner.kind === 'success'
            ? {
                label: t('notification.undo'),
                onPress: () => {
                  void handleMarkNotDone(lastMark.name, lastMark);
                  // The banner's button goes with the mark: the focus goes back to the card.
                  returnFocus.current();
                },
              }
            : undefined
        }
      />
      <FlatList
        data={drawnList ?? NO_HABITS}
        keyExtractor={keyOfHabit}
        contentContainerStyle={styles.listContent}
        renderItem={renderHabit}
        // The cards of about two screens either side of the visible ones: a long list would otherwise
        // keep some ten screens drawn, and every screen opened over it pays for their styles and layout.
        windowSize={5}
        ListEmptyComponent={shownList === null ? null : emptyView}
      />
      <AddHabitButton />

      <HabitActionsSheet
        visible={isActionsModalOpen}
        habitName={selectedHabit?.name}
        showQuestion
        onMarkComplete={() => selectedHabit && handleMarkComplete(selectedHabit.name)}
        onMarkNotDone={selectedHabit && isDoneOn(selectedHabit, today) ? onMarkNotDonePress : undefined}
        onViewProgress={() => openWithSelected('ProgressScreen')}
        onEdit={() => openWithSelected('EditHabit')}
        onDelete={() => selectedHabit && handleDeleteClick(selectedHabit.name)}
        onClose={closeActionsModal}
        onDismiss={actionsHandOff.onDismiss}
        closesAtOnce={actionsHandOff.isLeaving}
      />

      <DeleteConfirmation
        visible={isDeleteConfirmOpen}
        habitName={habitToDelete}
        onConfirm={onConfirmDelete}
        onCancel={() => setIsDeleteConfirmOpen(false)}
        onDismiss={() => returnFocus.current()}
      />

      <CategoryPickerModal
        visible={isCategoryPickerOpen}
        onSelect={handleCategoryFilter}
        onClose={() => setIsCategoryPickerOpen(false)}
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

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  search: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 10,
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  filterText: { fontSize: 16 },
  // The list ends with room for the add button, which floats over its last card otherwise.
  listContent: { paddingBottom: ADD_BUTTON_CLEARANCE, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 16, marginTop: 10, textAlign: 'center' },
});
