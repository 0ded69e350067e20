/*
 * Holds the fields of a new habit in local state and, on submit, checks them, builds one record
 * from them and hands it to addHabit. The checks run in a fixed order and stop at the first
 * failure, whose message appears in the banner with the entered values left in place. After a
 * successful add the success banner shows, and the callback given to returnAfterSuccess resets the
 * form and navigates back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Banner } from '../components/Banner';
import {
  CategoryPicker,
  ColorPicker,
  daysInWeekOrder,
  formStyles,
  FrequencySelector,
  isDuplicateHabit,
  isNameBlank,
  NameField,
  ReminderField,
  selectionFromDays,
  StartDateField,
  SubmitButton,
  useExclusivePress,
  useFormBanner,
  useReturnAfterSuccess,
  TimesPerPeriodField,
  WeekdayToggles,
  hasTimesPerPeriod,
  timesWithin,
  withDay,
  type ReminderChoice,
} from '../components/habitForm';
import { useTranslation } from '../i18n';
import { toDateString } from '../lib/dates';
import { refreshRemindersOf, addHabit, getStoredNames } from '../app/device';
import { DEFAULT_CATEGORY } from '../storage/habitTables';
import type { Category, Frequency, NewHabit } from '../storage/types';
import { useTheme } from '../theme';
import { log } from '../lib/log';

/**
 * Used both as the first value and by resetForm, so the two cannot drift apart.
 */
const NO_REMINDER: ReminderChoice = { isEnabled: false, time: null };

/** The form for a new habit; it returns to the screen that opened it after a successful add. */
export default function AddHabitScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { theme } = useTheme();
  const [name, setName] = useState('');
  const [frequency, setFrequency] = useState<Frequency>('Daily');
  const [timesPerPeriod, setTimesPerPeriod] = useState(1);
  // The initializer function runs on the first render only, so later renders build no new Date.
  const [startDate, setStartDate] = useState(() => new Date());
  const [category, setCategory] = useState<Category | null>(null);
  const [color, setColor] = useState<string | null>(null);
  const [weekdays, setWeekdays] = useState(() => selectionFromDays(null));
  const [reminder, setReminder] = useState<ReminderChoice>(NO_REMINDER);
  const { banner, showError, showSuccess, clearBanner } = useFormBanner();
  const returnAfterSuccess = useReturnAfterSuccess();

  // Puts every field back to its first value. The start date is taken anew, so it is the day of
  // the reset and not the day the form was opened.
  const resetForm = () => {
    setName('');
    setFrequency('Daily');
    setTimesPerPeriod(1);
    setStartDate(new Date());
    setCategory(null);
    setColor(null);
    setWeekdays(selectionFromDays(null));
    setReminder(NO_REMINDER);
    clearBanner();
  };

  const handleAddHabit = useExclusivePress(async () => {
    if (isNameBlank(name)) return showError('name_required');
    // The names are read from storage at each press, so a habit stored after the form opened also
    // counts as a duplicate.
    if (isDuplicateHabit(await getStoredNames(), name)) return showError('duplicate_habit_error');
    const customDays = daysInWeekOrder(weekdays);
    // An empty day selection matters for Custom only; with any other frequency the toggled days
    // are ignored and the record gets customDays null.
    if (frequency === 'Custom' && customDays.length === 0) return showError('custom_frequency_error');

    // Optional keys are left out rather than stored as empty: a count of 1 adds no timesPerPeriod,
    // while 3 adds it if the frequency takes a count. A reminder needs both the switch and a time,
    // or neither reminder key is written.
    const record: NewHabit = {
      name,
      startDate: toDateString(startDate),
      frequency,
      customDays: frequency === 'Custom' ? customDays : null,
      ...(hasTimesPerPeriod(frequency) && timesPerPeriod > 1 ? { timesPerPeriod } : {}),
      category: category ?? DEFAULT_CATEGORY,
      ...(color ? { color } : {}),
      ...(reminder.isEnabled && reminder.time ? { reminderEnabled: true, reminderTime: reminder.time } : {}),
    };
    // Stays false when addHabit throws, so a thrown error and a false result end in the same
    // failure message below.
    let isAdded = false;
    try {
      isAdded = await addHabit(record);
    } catch (error) {
      log.error('Error adding habit:', error);
    }
    if (!isAdded) return showError('add_habit_failure');
    // Not awaited, so the success message does not wait for the reminders. The record has no
    // completion dates of its own, hence the empty list.
    if (record.reminderEnabled) void refreshRemindersOf({ ...record, completionDates: [] });

    showSuccess('add_habit_success');
    returnAfterSuccess(() => {
      resetForm();
      navigation.goBack();
    });
  });

  return (
    <ScrollView
      style={[formStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <NameField
        value={name}
        onChange={setName}
        onLimitReached={() => showError('charLimitReached')}
        placeholder={t('habit_name_placeholder')}
        accessibilityLabel={t('habit_name_accessibility_label')}
        accessibilityHint={t('habit_name_accessibility_hint')}
      />
      <FrequencySelector
        value={frequency}
        onChange={(chosen) => {
          setFrequency(chosen);
          // The count is fitted to the newly chosen frequency in the same press, and the updater
          // form works on the latest count.
          setTimesPerPeriod((times) => timesWithin(chosen, times));
        }}
        buttonLabel={t('add_habit_screen.select_frequency_accessibility_label')}
        buttonHint={t('add_habit_screen.select_frequency_accessibility_hint')}
      />
      <TimesPerPeriodField frequency={frequency} value={timesPerPeriod} onChange={setTimesPerPeriod} />
      {frequency === 'Custom' ? (
        <WeekdayToggles
          selection={weekdays}
          onToggle={(day, isOn) => setWeekdays((current) => withDay(current, day, isOn))}
          hint={t('toggle_day_accessibility_hint')}
          variant="switches"
        />
      ) : null}
      <CategoryPicker
        value={category}
        onChange={setCategory}
        placeholder={t('select_category_placeholder')}
        buttonLabel={t('select_category_accessibility_label')}
      />
      <ColorPicker
        value={color}
        onChange={setColor}
        label={t('habit_color_label')}
        previewLabel={t('select_a_color')}
        title={t('select_a_color')}
      />
      <StartDateField value={startDate} onChange={setStartDate} />
      <ReminderField value={reminder} onChange={setReminder} />
      {banner ? <Banner kind={banner.kind} message={t(banner.key)} /> : null}
      <SubmitButton
        text={t('add_habit')}
        onPress={handleAddHabit}
        accessibilityLabel={t('add_habit_screen.add_habit_accessibility_label')}
        accessibilityHint={t('add_habit_screen.add_habit_accessibility_hint')}
      />
    </ScrollView>
  );
}
