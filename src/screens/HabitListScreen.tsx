import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CategoryPickerModal } from '../components/habitList/CategoryPickerModal';
import { HabitCard } from '../components/habitList/HabitCard';
import { narrowByCategory, narrowByName, narrowByTrimmedSearch } from '../components/habitList/habitFilters';
import { Banner, type BannerKind } from '../components/Banner';
import { ActionButton, ActionSheet, TextButton } from '../components/home/ActionSheet';
import { AddHabitButton } from '../components/home/AddHabitButton';
import { MilestoneModal, type MilestoneData } from '../components/MilestoneModal';
import { useModalHandOff } from '../components/useModalHandOff';
import { useTranslation } from '../i18n';
import { todayString } from '../lib/dates';
import { calculateCurrentStreak, createHabitStatistics } from '../stats/habitStatistics';
import { deleteHabit, getHabits, updateHabit } from '../storage/habitStore';
import { getFrequencyMilestones, isMilestoneReached } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { useTheme } from '../theme';

const BANNER_DURATION_MS = 3000;

/** Every habit, with its streaks computed as of now in place of the stored ones. */
async function fetchHabitsWithStreaks(): Promise<Habit[]> {
  const habits = await getHabits();
  const now = new Date();
  return habits.map((habit) => {
    // One read of the habit's dates serves both streaks.
    const statistics = createHabitStatistics(habit, now);
    return { ...habit, currentStreak: statistics.currentStreak(), bestStreak: statistics.bestStreak() };
  });
}

/** Every habit as a card: search, filter by category, and the actions on one habit. */
export default function HabitListScreen() {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const navigation = useNavigation();
  const [fullList, setFullList] = useState<Habit[]>([]);
  const [shownList, setShownList] = useState<Habit[]>([]);
  const [selectedHabit, setSelectedHabit] = useState<Habit | null>(null);
  const [habitToDelete, setHabitToDelete] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [banner, setBanner] = useState<{ message: string; kind: BannerKind }>({
    message: '',
    kind: 'success',
  });
  const [isActionsModalOpen, setIsActionsModalOpen] = useState(false);
  const [isDeleteConfirmOpen, setIsDeleteConfirmOpen] = useState(false);
  const [isCategoryPickerOpen, setIsCategoryPickerOpen] = useState(false);
  const [isCelebrationOpen, setIsCelebrationOpen] = useState(false);
  const [milestoneData, setMilestoneData] = useState<MilestoneData | null>(null);
  const bannerTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The actions panel hands the screen to the delete confirmation or the celebration.
  const actionsHandOff = useModalHandOff();

  // The list is reloaded whole on focus; the search text and category only narrow it on the next change.
  const fetchHabits = useCallback(() => {
    fetchHabitsWithStreaks().then((habits) => {
      setFullList(habits);
      setShownList(habits);
    });
  }, []);

  useFocusEffect(fetchHabits);

  useEffect(() => {
    const timers = bannerTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // Each message clears itself after its own timer, which later messages do not cancel.
  const showNotification = (message: string, kind: BannerKind) => {
    setBanner({ message, kind });
    const timer = setTimeout(() => {
      bannerTimers.current.delete(timer);
      setBanner((current) => ({ ...current, message: '' }));
    }, BANNER_DURATION_MS);
    bannerTimers.current.add(timer);
  };

  // After an action only the search text narrows the reloaded list, not the chosen category.
  const refreshHabits = () => {
    fetchHabitsWithStreaks().then((habits) => {
      setFullList(habits);
      setShownList(narrowByTrimmedSearch(habits, searchText));
    });
  };

  const handleSearch = (text: string) => {
    setSearchText(text);
    const base = narrowByCategory(fullList, chosenCategory);
    setShownList(text === '' ? base : narrowByName(base, text));
  };

  const handleCategoryFilter = (category: string) => {
    setChosenCategory(category);
    setShownList(narrowByTrimmedSearch(narrowByCategory(fullList, category), searchText));
    setIsCategoryPickerOpen(false);
  };

  const closeActionsModal = () => setIsActionsModalOpen(false);

  const handleMarkComplete = async (name: string) => {
    try {
      const habit = fullList.find((entry) => entry.name === name);
      if (!habit) throw new Error(`Habit "${name}" is not in the list`);
      const now = new Date();
      const today = todayString(now);
      if (habit.completionDates.includes(today)) {
        showNotification(t('notification.habit_already_completed_today'), 'error');
        return;
      }
      const completionDates = [...habit.completionDates, today];
      const currentStreak = calculateCurrentStreak({ ...habit, completionDates }, now);
      const bestStreak = Math.max(habit.bestStreak, currentStreak);
      if (!(await updateHabit(name, { completionDates, currentStreak, bestStreak }))) {
        throw new Error(`The completion of "${name}" was not stored`);
      }
      const thresholds = await getFrequencyMilestones();
      const isMilestone = isMilestoneReached(thresholds, habit.frequency, currentStreak);
      showNotification(t('notification.habit_marked_complete', { habitName: name }), 'success');
      refreshHabits();
      if (isMilestone) {
        actionsHandOff.handOff(closeActionsModal, () => {
          setMilestoneData({ habitName: name, streak: currentStreak, frequency: habit.frequency || 'Daily' });
          setIsCelebrationOpen(true);
        });
      } else {
        closeActionsModal();
      }
    } catch (error) {
      console.error('Error marking habit as complete:', error);
      showNotification(t('notification.habit_mark_complete_error'), 'error');
    }
  };

  const handleDeleteClick = (name: string) => {
    setHabitToDelete(name);
    actionsHandOff.handOff(closeActionsModal, () => setIsDeleteConfirmOpen(true));
  };

  const handleDeleteHabit = async (name: string) => {
    try {
      if (!(await deleteHabit(name))) throw new Error(`"${name}" was not deleted`);
      showNotification(t('notification.habit_deleted_success', { habitName: name }), 'success');
      refreshHabits();
      closeActionsModal();
    } catch (error) {
      console.error('Error deleting habit:', error);
      showNotification(t('notification.habit_deleted_failure'), 'error');
    }
  };

  const onConfirmDelete = async () => {
    if (habitToDelete !== null) await handleDeleteHabit(habitToDelete);
    setIsDeleteConfirmOpen(false);
  };

  const openWithSelected = (route: 'ProgressScreen' | 'EditHabit') => {
    if (selectedHabit) navigation.navigate(route, { habit: selectedHabit });
    closeActionsModal();
  };

  const filterText = chosenCategory === null ? t('filter_by_category') : t(`categories.${chosenCategory}`);

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <TextInput
        value={searchText}
        onChangeText={handleSearch}
        placeholder={t('search_habits_placeholder')}
        placeholderTextColor={theme.mode === 'dark' ? '#aaa' : '#888'}
        style={[
          styles.search,
          { color: theme.colors.text, backgroundColor: theme.colors.card, borderColor: theme.colors.border },
        ]}
        accessibilityLabel={t('habit_list_screen.search_accessibility_label')}
        accessibilityHint={t('habit_list_screen.search_accessibility_hint')}
      />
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
      <Banner kind={banner.kind} message={banner.message} />
      <FlatList
        data={shownList}
        keyExtractor={(habit) => habit.name}
        contentContainerStyle={styles.listContent}
        renderItem={({ item: habit }) => (
          <HabitCard
            habit={habit}
            onPress={() => {
              setSelectedHabit(habit);
              setIsActionsModalOpen(true);
            }}
          />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="sad-outline" size={48} color={theme.colors.text} />
            <Text style={[styles.emptyText, { color: theme.colors.text }]} accessibilityLiveRegion="polite">
              {t('empty_messages.no_habits_found')}
            </Text>
          </View>
        }
      />
      <AddHabitButton />

      <ActionSheet
        visible={isActionsModalOpen}
        onClose={closeActionsModal}
        onDismiss={actionsHandOff.onDismiss}
        animationType="slide"
      >
        <Text style={[styles.modalTitle, { color: theme.colors.text }]}>{selectedHabit?.name}</Text>
        <Text style={[styles.modalSubtitle, { color: theme.colors.text }]}>
          {t('habit_actions_modal.title')}
        </Text>
        <ActionButton
          label={t('habit_actions_modal.mark_complete')}
          onPress={() => selectedHabit && handleMarkComplete(selectedHabit.name)}
          backgroundColor="#e0f7fa"
          borderColor="#0288d1"
        />
        <ActionButton
          label={t('habit_actions_modal.view_progress')}
          onPress={() => openWithSelected('ProgressScreen')}
          backgroundColor="#f3e5f5"
          borderColor="#ab47bc"
        />
        <ActionButton
          label={t('habit_actions_modal.edit')}
          onPress={() => openWithSelected('EditHabit')}
          backgroundColor="#e8f5e9"
          borderColor="#2e7d32"
        />
        <ActionButton
          label={t('habit_actions_modal.delete')}
          onPress={() => selectedHabit && handleDeleteClick(selectedHabit.name)}
          backgroundColor="#ffebee"
          borderColor="#d32f2f"
        />
        <TextButton label={t('habit_actions_modal.cancel')} onPress={closeActionsModal} />
      </ActionSheet>

      <ActionSheet
        visible={isDeleteConfirmOpen}
        onClose={() => setIsDeleteConfirmOpen(false)}
        animationType="fade"
      >
        <Text style={[styles.modalTitle, { color: theme.colors.text }]}>
          {t('confirm_deletion_modal.title')}
        </Text>
        <Text style={[styles.confirmMessage, { color: theme.colors.text }]}>
          {t('confirm_deletion_modal.message', { habitName: habitToDelete ?? '' })}
        </Text>
        <Pressable
          onPress={onConfirmDelete}
          style={styles.deleteButton}
          accessibilityRole="button"
          accessibilityLabel={t('confirm_deletion_modal.delete')}
        >
          <Text style={styles.deleteButtonText}>{t('confirm_deletion_modal.delete')}</Text>
        </Pressable>
        <TextButton
          label={t('confirm_deletion_modal.cancel')}
          onPress={() => setIsDeleteConfirmOpen(false)}
        />
      </ActionSheet>

      <CategoryPickerModal
        visible={isCategoryPickerOpen}
        onSelect={handleCategoryFilter}
        onClose={() => setIsCategoryPickerOpen(false)}
      />

      <MilestoneModal
        key={language}
        visible={isCelebrationOpen}
        onClose={() => setIsCelebrationOpen(false)}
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
  listContent: { paddingBottom: 80, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 16, marginTop: 10, textAlign: 'center' },
  modalTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  modalSubtitle: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  confirmMessage: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  deleteButton: {
    backgroundColor: '#d32f2f',
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 5,
  },
  deleteButtonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
