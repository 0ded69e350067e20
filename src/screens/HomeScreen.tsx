import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton, ActionSheet, TextButton } from '../components/home/ActionSheet';
import { AddHabitButton } from '../components/home/AddHabitButton';
import { MilestoneModal, type MilestoneData } from '../components/MilestoneModal';
import { useModalHandOff } from '../components/useModalHandOff';
import { useTranslation } from '../i18n';
import { todayString } from '../lib/dates';
import { isHabitDueToday } from '../notifications/occurrence';
import { calculateBestStreak, calculateCurrentStreak } from '../stats/habitStatistics';
import { getHabits, updateHabit } from '../storage/habitStore';
import { getFrequencyMilestones, isMilestoneReached } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { useTheme } from '../theme';

type DueHabit = Habit & { isDueToday: boolean; isCompleted: boolean };

/** The habits due today, in store order, each with its due and done flags. */
async function fetchHabitsDueToday(): Promise<DueHabit[]> {
  const habits = await getHabits();
  return habits.map((habit) => ({ ...habit, ...isHabitDueToday(habit) })).filter((habit) => habit.isDueToday);
}

/** "My Day": the habits due today, to tick off or to look into. */
export default function HomeScreen() {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const navigation = useNavigation();
  const [list, setList] = useState<DueHabit[]>([]);
  const [selectedHabit, setSelectedHabit] = useState<DueHabit | null>(null);
  const [isActionsModalOpen, setIsActionsModalOpen] = useState(false);
  const [isCelebrationOpen, setIsCelebrationOpen] = useState(false);
  const [milestoneData, setMilestoneData] = useState<MilestoneData | null>(null);
  // The actions panel hands the screen to the celebration.
  const actionsHandOff = useModalHandOff();

  const load = useCallback(() => {
    fetchHabitsDueToday().then(setList);
  }, []);

  useFocusEffect(load);

  const closeActionsModal = () => setIsActionsModalOpen(false);

  /** Stores today's completion; the milestone it reached, if any, for the celebration. */
  const handleMarkComplete = async (name: string): Promise<MilestoneData | null> => {
    try {
      const habit = list.find((entry) => entry.name === name);
      if (!habit) return null;
      const now = new Date();
      const today = todayString(now);
      if (habit.completionDates.includes(today)) return null;
      const completionDates = [...habit.completionDates, today];
      const updated = { ...habit, completionDates };
      const currentStreak = calculateCurrentStreak(updated, now);
      const bestStreak = Math.max(habit.bestStreak ?? 0, calculateBestStreak(updated, now));
      if (!(await updateHabit(name, { completionDates, currentStreak, bestStreak }))) {
        throw new Error(`The completion of "${name}" was not stored`);
      }
      const thresholds = await getFrequencyMilestones();
      load();
      return isMilestoneReached(thresholds, habit.frequency, currentStreak)
        ? { habitName: name, streak: currentStreak, frequency: habit.frequency || 'Daily' }
        : null;
    } catch (error) {
      console.error('Error marking habit as complete:', error);
      return null;
    }
  };

  const onMarkCompletePress = async () => {
    const reached = selectedHabit ? await handleMarkComplete(selectedHabit.name) : null;
    if (!reached) {
      closeActionsModal();
      return;
    }
    actionsHandOff.handOff(closeActionsModal, () => {
      setMilestoneData(reached);
      setIsCelebrationOpen(true);
    });
  };

  const onViewProgressPress = () => {
    if (selectedHabit) navigation.navigate('ProgressScreen', { habit: selectedHabit });
    closeActionsModal();
  };

  const title = t('habits_due_today');

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      {list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(habit) => habit.name}
          accessibilityLabel={title}
          contentContainerStyle={styles.listContent}
          renderItem={({ item: habit }) => (
            <Pressable
              onPress={() => {
                setSelectedHabit(habit);
                setIsActionsModalOpen(true);
              }}
              style={[
                styles.card,
                { backgroundColor: habit.isCompleted ? theme.colors.completedCard : theme.colors.card },
              ]}
              accessibilityRole="button"
              accessibilityLabel={`${habit.name} ${habit.isCompleted ? t('completed') : t('due_today')}`}
            >
              <Text style={[styles.habitName, { color: theme.colors.text }]}>{habit.name}</Text>
              {habit.isCompleted ? (
                <Text style={[styles.completed, { color: theme.colors.text }]}>{t('completed')}</Text>
              ) : null}
            </Pressable>
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Ionicons
            name="checkmark-done-circle-outline"
            size={50}
            color={theme.colors.text}
            accessibilityLabel={t('no_habits_due_today')}
          />
          <Text style={[styles.emptyText, { color: theme.colors.text }]}>{t('no_habits_due_today')}</Text>
        </View>
      )}
      <AddHabitButton />

      <ActionSheet
        visible={isActionsModalOpen}
        onClose={closeActionsModal}
        onDismiss={actionsHandOff.onDismiss}
        animationType="slide"
      >
        <Text style={[styles.modalTitle, { color: theme.colors.text }]}>{selectedHabit?.name}</Text>
        {selectedHabit && !selectedHabit.isCompleted ? (
          <ActionButton
            label={t('habit_actions_modal.mark_complete')}
            onPress={onMarkCompletePress}
            backgroundColor="#e0f7fa"
            borderColor="#0288d1"
          />
        ) : null}
        <ActionButton
          label={t('habit_actions_modal.view_progress')}
          onPress={onViewProgressPress}
          backgroundColor="#f3e5f5"
          borderColor="#ab47bc"
        />
        <TextButton label={t('habit_actions_modal.cancel')} onPress={closeActionsModal} />
      </ActionSheet>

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
  container: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  listContent: { paddingBottom: 80 },
  card: {
    borderRadius: 10,
    padding: 16,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  habitName: { fontSize: 18, fontWeight: 'bold' },
  completed: { fontSize: 14, marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyText: { fontSize: 16, marginTop: 10, textAlign: 'center' },
  modalTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 15 },
});
