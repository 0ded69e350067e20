export { CategoryPicker } from './CategoryPicker';
export { ColorPicker } from './ColorPicker';
export { formMetrics, formStyles } from './formMetrics';
export { FREQUENCIES, FrequencySelector } from './FrequencySelector';
export { isDuplicateHabit, isNameBlank, MAX_NAME_LENGTH } from './habitFormRules';
export { NameField } from './NameField';
export { ReminderField, reminderChoiceOf, type ReminderChoice } from './ReminderField';
export { StartDateField } from './StartDateField';
export { SubmitButton } from './SubmitButton';
export { TimesPerPeriodField, hasTimesPerPeriod, timesWithin } from './TimesPerPeriodField';
export { useExclusivePress } from './useExclusivePress';
export { useFormBanner } from './useFormBanner';
export { RETURN_DELAY_MS, useReturnAfterSuccess } from './useReturnAfterSuccess';
export { WeekdayToggles } from './WeekdayToggles';
export {
  daysInEntryOrder,
  daysInWeekOrder,
  selectionFromDays,
  withDay,
  type WeekdaySelection,
} from './weekdaySelection';
