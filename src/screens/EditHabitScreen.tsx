/*
 * Shows a form on one stored habit and writes the edited values back. The outer component finds
 * the habit by the name in the route and mounts the form once it has one; the form then works on
 * its own copy of the values in state. A save checks the name and the weekdays, then compares the
 * name with the stored ones, and only then hands the changes to editHabit. The outcome appears in
 * the banner, and a success also arranges the return to the previous screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { editHabit } from '../app/habitEdits';
import type { RootStackParamList } from '../app/navigation/types';
import { Banner } from '../components/Banner';
import { useStoredHabit } from '../components/useStoredHabit';
import {
  CategoryPicker,
  ColorPicker,
  daysInEntryOrder,
  formStyles,
  FrequencySelector,
  isDuplicateHabit,
  isNameBlank,
  NameField,
  ReminderField,
  reminderChoiceOf,
  selectionFromDays,
  SubmitButton,
  useExclusivePress,
  useFormBanner,
  useReturnAfterSuccess,
  TimesPerPeriodField,
  WeekdayToggles,
  hasTimesPerPeriod,
  timesWithin,
  withDay,
} from '../components/habitForm';
import { useTranslation } from '../i18n';
import { getStoredNames } from '../app/device';
import type { Habit, HabitChanges } from '../storage/types';
import { useTheme } from '../theme';
import { log } from '../lib/log';

type Props = NativeStackScreenProps<RootStackParamList, 'EditHabit'>;

/**
 * Changes a habit's name, frequency, weekdays, category, colour and reminder. Its history, streaks
 * and start date are not on the form and stay as stored.
 */
export default function EditHabitScreen({ route, navigation }: Props) {
  const { theme } = useTheme();
  // Looked up by name, because the route carries the name and not the habit itself.
  const habit = useStoredHabit(route.params.name);
  // Without a habit there is nothing to fill the form with, and the form's state takes its
  // starting values only once. Mounting it early would leave it empty for good, so a plain
  // background stands in until the habit is there.
  if (!habit) return <View style={[formStyles.screen, { backgroundColor: theme.colors.background }]} />;
  return <EditHabitForm habit={habit} navigation={navigation} />;
}

/** The form, filled once from the stored habit. */
function EditHabitForm({ habit, navigation }: { habit: Habit; navigation: Props['navigation'] }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // This and the states below take the habit as their starting value only; a later change of the
  // prop does not overwrite what the user has entered.
  const [name, setName] = useState(habit.name);
  const [frequency, setFrequency] = useState<string>(habit.frequency);
  // A habit without a numeric count starts at 1, and timesWithin fits the number to what the
  // frequency allows.
  const [timesPerPeriod, setTimesPerPeriod] = useState(() =>
    timesWithin(habit.frequency, typeof habit.timesPerPeriod === 'number' ? habit.timesPerPeriod : 1),
  );
  // Kept apart from the frequency: leaving Custom does not clear the selection, so choosing Custom
  // again brings the same days back.
  const [weekdays, setWeekdays] = useState(() => selectionFromDays(habit.customDays));
  // An empty string becomes null here, which the picker takes as no choice; the save turns null
  // back into an empty string.
  const [category, setCategory] = useState<string | null>(habit.category || null);
  // A habit without a colour shows the card colour of the theme in use when the form mounts. A
  // later theme change does not alter it.
  const [color, setColor] = useState(() => habit.color ?? theme.colors.card);
  const [reminder, setReminder] = useState(() => reminderChoiceOf(habit));
  const { banner, showError, showSuccess } = useFormBanner();
  const returnAfterSuccess = useReturnAfterSuccess();
  // The name the habit is stored under: its old name until a save renames it, so that a second
  // press before the screen closes saves the same habit again rather than finding none.
  const storedNameRef = useRef(habit.name);

  const handleSaveChanges = useExclusivePress(async () => {
    // The checks run from cheap to costly: name and weekdays come from state, and the stored names
    // are read only when both pass. When several things are wrong, this order decides which
    // message appears.
    if (isNameBlank(name)) return showError('edit_habit_screen.notifications.name_required');
    const customDays = daysInEntryOrder(weekdays);
    if (frequency === 'Custom' && customDays.length === 0) {
      return showError('edit_habit_screen.notifications.custom_frequency_error');
    }
    // The names are read at the moment of saving, so a habit added since the form opened counts
    // too. The stored name goes along as the one to leave out; otherwise saving without a rename
    // would be refused as a duplicate.
    if (isDuplicateHabit(await getStoredNames(), name, storedNameRef.current))
      return showError('duplicate_habit_error');

    // The count follows three cases. A habit stored with 3 and switched to Daily gets 1, which
    // overwrites the old number. One without a count, set to 10 for Monthly, gets 10. One without
    // a count that stays at 1 gets no such key at all, so the stored habit is not given a field it
    // never had.
    const changes: HabitChanges = {
      name,
      frequency,
      customDays: frequency === 'Custom' ? customDays : null,
      // 1 is once per period, on the start date's day: a habit that never had a count gets none.
      ...(habit.timesPerPeriod !== undefined || (hasTimesPerPeriod(frequency) && timesPerPeriod > 1)
        ? { timesPerPeriod: hasTimesPerPeriod(frequency) ? timesPerPeriod : 1 }
        : {}),
      // An empty category reads back as "Other".
      category: category ?? '',
      color,
      reminderEnabled: reminder.isEnabled,
      // Null keeps the stored time when the reminder is off.
      reminderTime: reminder.isEnabled ? reminder.time : null,
    };
    // Stays false both when editHabit throws and when it answers with another status, for instance
    // because the habit is gone, so both ways end in the same failure message below.
    let isUpdated = false;
    try {
      // A new name takes the habit's notes and reminders along; new days or a new reminder time
      // re-create the reminders from now.
      isUpdated = (await editHabit(storedNameRef.current, changes)).status === 'written';
    } catch (error) {
      log.error('Error updating habit:', error);
    }
    if (!isUpdated) return showError('edit_habit_screen.notifications.habit_updated_failure');

    // Set only after the write succeeded; after a failed one the habit is still stored under its
    // old name, and the next press must look for that. The name is the one this save was started
    // with, even if the field has been edited meanwhile.
    storedNameRef.current = name;
    showSuccess('edit_habit_screen.notifications.habit_updated_success');
    returnAfterSuccess(() => navigation.goBack());
  });

  return (
    <ScrollView
      style={[formStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      {banner ? <Banner kind={banner.kind} message={t(banner.key)} /> : null}
      <NameField
        value={name}
        onChange={setName}
        onLimitReached={() => showError('charLimitReached')}
        placeholder={t('edit_habit_screen.habit_name_placeholder')}
        accessibilityLabel={t('edit_habit_screen.habit_name_accessibility_label')}
        accessibilityHint={t('edit_habit_screen.habit_name_accessibility_hint')}
      />
      <FrequencySelector
        value={frequency}
        onChange={(chosen) => {
          // The allowed count depends on the frequency, so both change together and the stepper
          // does not show a number outside the new range. The updater form works from the latest
          // count.
          setFrequency(chosen);
          setTimesPerPeriod((times) => timesWithin(chosen, times));
        }}
        buttonLabel={t('edit_habit_screen.frequency_accessibility_label')}
        buttonHint={t('edit_habit_screen.frequency_accessibility_hint')}
      />
      <TimesPerPeriodField frequency={frequency} value={timesPerPeriod} onChange={setTimesPerPeriod} />
      {frequency === 'Custom' ? (
        <WeekdayToggles
          selection={weekdays}
          onToggle={(day, isOn) => setWeekdays((current) => withDay(current, day, isOn))}
          hint={t('edit_habit_screen.toggle_day_accessibility_hint')}
          variant="pressableRows"
        />
      ) : null}
      <CategoryPicker
        value={category}
        onChange={setCategory}
        placeholder={t('edit_habit_screen.select_category')}
        buttonLabel={t('edit_habit_screen.select_category_accessibility_label')}
        buttonHint={t('edit_habit_screen.select_category_accessibility_hint')}
      />
      <ColorPicker
        value={color}
        onChange={setColor}
        label={t('edit_habit_screen.habit_color_label')}
        labelAccessibility={t('edit_habit_screen.habit_color_label_accessibility')}
        previewLabel={t('edit_habit_screen.select_color_accessibility_label')}
        previewHint={t('edit_habit_screen.select_color_accessibility_hint')}
        title={t('edit_habit_screen.select_a_color')}
      />
      <ReminderField value={reminder} onChange={setReminder} />
      <SubmitButton
        text={t('edit_habit_screen.save_changes')}
        onPress={handleSaveChanges}
        accessibilityLabel={t('edit_habit_screen.save_changes_accessibility_label')}
        accessibilityHint={t('edit_habit_screen.save_changes_accessibility_hint')}
      />
    </ScrollView>
  );
}
