import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { HabitActionsSheet } from '../components/habitActions/HabitActionsSheet';
import { useAfterClose } from '../components/habitActions/useAfterClose';
import { afterNextFrame } from '../components/afterNextFrame';
import { AddHabitButton } from '../components/home/AddHabitButton';
import { MilestoneModal } from '../components/MilestoneModal';
import { useModalHandOff } from '../components/useModalHandOff';
import { keepIfSame } from '../components/keepIfSame';
import { useReloadOnForeground } from '../components/useReloadOnForeground';
import { useTranslation } from '../i18n';
import { todayString } from '../lib/dates';
import { accessibility } from '../platform/accessibility';
import { isDoneOn, isHabitDueToday } from '../schedule/occurrence';
import { streaksKeepingStoredBest } from '../stats/completionStreaks';
import { completeHabit } from '../storage/habitCompletion';
import { firstLookAtHabits, getHabits, lastReadHabits, type FirstLookHabit } from '../storage/habitStore';
import type { MilestoneData } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { useTheme, type AppTheme } from '../theme';

type DueHabit = Habit & { isDueToday: boolean; isCompleted: boolean };

// The flags of a habit object as of a day: the store hands out the same object while the habit is
// unchanged, so a reload finds the same card entries and redraws none of them.
const dueByHabit = new WeakMap<Habit, { today: string; due: DueHabit }>();

function withDueFlags(habit: Habit, now: Date, today: string): DueHabit {
  const kept = dueByHabit.get(habit);
  if (kept && kept.today === today) return kept.due;
  const due = { ...habit, ...isHabitDueToday(habit, now) };
  dueByHabit.set(habit, { today, due });
  return due;
}

/** The habits of `habits` due today, in store order, each with its due and done flags. */
function dueToday(habits: readonly Habit[]): DueHabit[] {
  const now = new Date();
  const today = todayString(now);
  return habits.map((habit) => withDueFlags(habit, now, today)).filter((habit) => habit.isDueToday);
}

const fetchHabitsDueToday = async () => dueToday(await getHabits());

/**
 * A card drawn from the stored habits before the store has cleaned them (a start with years of
 * history): its flags are those of the habit, but a press waits for the habit as read.
 */
type FirstLookCard = { name: string; isDueToday: true; isCompleted: boolean; isFirstLook: true };
type DueEntry = DueHabit | FirstLookCard;

const isFirstLook = (entry: DueEntry): entry is FirstLookCard => 'isFirstLook' in entry;

function firstLookCards(habits: readonly FirstLookHabit[]): FirstLookCard[] {
  const now = new Date();
  const cards: FirstLookCard[] = [];
  for (const habit of habits) {
    // The occurrence rules read stored values of any shape, as cleaning leaves them.
    const { isDueToday, isCompleted } = isHabitDueToday(habit as Parameters<typeof isHabitDueToday>[0], now);
    if (isDueToday) cards.push({ name: habit.name, isDueToday, isCompleted, isFirstLook: true });
  }
  return cards;
}

/**
 * The cards to draw first: those of the habits the store last read, else those of the habits it
 * is reading, or none known yet (null).
 */
function firstList(): DueEntry[] | null {
  const habits = lastReadHabits();
  if (habits) return dueToday(habits);
  const stored = firstLookAtHabits();
  return stored && firstLookCards(stored);
}

const keyOfEntry = (entry: DueEntry) => entry.name;

/** "My Day": the habits due today, to tick off or to look into. */
export default function HomeScreen() {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const navigation = useNavigation();
  // Null until the habits are known: no "nothing due" shows before they are read.
  const [list, setList] = useState<DueEntry[] | null>(firstList);
  // The list as drawn, for a card's press (cards are drawn again only when their name or flag changes).
  const shownList = useRef(list);
  useEffect(() => {
    shownList.current = list;
  }, [list]);
  const [selectedHabit, setSelectedHabit] = useState<DueHabit | null>(null);
  const [isActionsModalOpen, setIsActionsModalOpen] = useState(false);
  const [isCelebrationOpen, setIsCelebrationOpen] = useState(false);
  const [milestoneData, setMilestoneData] = useState<MilestoneData | null>(null);
  // The actions panel hands the screen to the celebration.
  const actionsHandOff = useModalHandOff();
  // Gives the focus back to the card whose actions led to the celebration.
  const returnFocus = useRef<() => void>(() => {});
  const actionsClosing = useAfterClose();

  const load = useCallback(() => {
    fetchHabitsDueToday().then((habits) => setList(keepIfSame<DueEntry>(habits)));
  }, []);

  const openActions = useCallback((name: string) => {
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
    void fetchHabitsDueToday().then((habits) => {
      setList(keepIfSame<DueEntry>(habits));
      const habit = habits.find((due) => due.name === name);
      if (habit) open(habit);
    });
  }, []);

  const renderCard = useCallback(
    ({ item }: { item: DueEntry }) => (
      <DueHabitCard name={item.name} isCompleted={item.isCompleted} onPress={openActions} />
    ),
    [openActions],
  );

  useFocusEffect(load);
  useReloadOnForeground(load);

  const closeActionsModal = () => setIsActionsModalOpen(false);

  /** Stores today's completion of `name`; the milestone it reached, if any. */
  const storeCompletion = async (name: string, now: Date): Promise<MilestoneData | null> => {
    try {
      // Appended to the stored habit, so a completion recorded since the list was loaded stays.
      const result = await completeHabit(name, todayString(now), {
        writes: 'streaks',
        streaks: streaksKeepingStoredBest(now),
      });
      // Done elsewhere meanwhile: nothing written, and the reload shows the card as completed.
      if (result.status === 'alreadyDone') return null;
      if (result.status !== 'written') throw new Error(`The completion of "${name}" was not stored`);
      return result.milestone;
    } catch (error) {
      console.error('Error marking habit as complete:', error);
      return null;
    }
  };

  const onMarkCompletePress = () => {
    const habit = selectedHabit;
    const now = new Date();
    const today = todayString(now);
    if (!habit || isDoneOn(habit, today)) {
      closeActionsModal();
      return;
    }
    // The card turns completed with the panel's closing, and the store is written right after
    // that frame: the press answers at once. The reload then shows what the store holds (the
    // card as it was, should the write fail).
    const shown: DueHabit = {
      ...habit,
      completionDates: [...habit.completionDates, today],
      isCompleted: true,
    };
    setList((current) => current && current.map((entry) => (entry.name === habit.name ? shown : entry)));
    const stored = new Promise<MilestoneData | null>((resolve) => {
      afterNextFrame(() => {
        void storeCompletion(habit.name, now).then((reached) => {
          load();
          resolve(reached);
        });
      });
    });
    // A milestone the completion reaches is celebrated once the panel is gone.
    actionsHandOff.handOff(closeActionsModal, () => {
      void stored.then((reached) => {
        if (!reached) return;
        setMilestoneData(reached);
        setIsCelebrationOpen(true);
      });
    });
  };

  const onViewProgressPress = () => {
    const habit = selectedHabit;
    if (habit) actionsClosing.afterClose(() => navigation.navigate('ProgressScreen', { habit }));
    closeActionsModal();
  };

  const title = t('habits_due_today');

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {title}
      </Text>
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
            name="checkmark-done-circle-outline"
            size={50}
            color={theme.colors.text}
            accessibilityLabel={t('no_habits_due_today')}
          />
          <Text style={[styles.emptyText, { color: theme.colors.text }]}>{t('no_habits_due_today')}</Text>
        </View>
      )}
      <AddHabitButton />

      <HabitActionsSheet
        visible={isActionsModalOpen}
        habitName={selectedHabit?.name}
        onMarkComplete={selectedHabit && !selectedHabit.isCompleted ? onMarkCompletePress : undefined}
        onViewProgress={onViewProgressPress}
        onClose={closeActionsModal}
        onDismiss={() => {
          actionsHandOff.onDismiss();
          actionsClosing.onDismiss();
        }}
        closesAtOnce={actionsClosing.isLeaving}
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

/** One card of My Day; drawn again only when its name or flag, the language or the theme changes. */
const DueHabitCard = memo(function DueHabitCard({
  name,
  isCompleted,
  onPress,
}: {
  name: string;
  isCompleted: boolean;
  onPress: (name: string) => void;
}) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const cardStyles = cardStylesOf(theme);
  return (
    <Pressable
      onPress={() => onPress(name)}
      style={isCompleted ? cardStyles.completed : cardStyles.due}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${isCompleted ? t('completed') : t('due_today')}`}
    >
      <Text style={cardStyles.name}>{name}</Text>
      {isCompleted ? <Text style={cardStyles.completedText}>{t('completed')}</Text> : null}
    </Pressable>
  );
});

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
});
