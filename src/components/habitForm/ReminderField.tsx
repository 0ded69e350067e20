import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { parseReminderTime } from '../../schedule/occurrence';
import { formatTime } from '../../lib/time';
import { requestPermissionInPress } from '../../app/device';
import { accessibility } from '../../platform/accessibility';
import { DatePicker } from '../../platform/datePicker';
import { useTheme } from '../../theme';
import { FieldButton } from './FieldButton';
import { formMetrics, formStyles } from './formMetrics';
import { localeTagOf } from './startDate';

/** The form's reminder: on with a time ("H:MM", 24-hour), or off. */
export type ReminderChoice = { isEnabled: boolean; time: string | null };

/** The reminder a stored habit starts the form with; on only with a readable time. */
export function reminderChoiceOf(habit: {
  reminderEnabled?: boolean;
  reminderTime?: string;
}): ReminderChoice {
  const time = parseReminderTime(habit.reminderTime) ? habit.reminderTime! : null;
  return { isEnabled: habit.reminderEnabled === true && time !== null, time };
}

/** The reminder time as the form shows it, on the app language's clock ("9:05 AM"). */
export function formatReminderTime(time: string, language: string | null | undefined): string {
  const parsed = parseReminderTime(time);
  if (!parsed) return time;
  const moment = new Date(2026, 0, 1, parsed.hour, parsed.minute);
  try {
    return new Intl.DateTimeFormat(localeTagOf(language), { hour: 'numeric', minute: '2-digit' }).format(
      moment,
    );
  } catch {
    return time;
  }
}

function momentAt(time: string | null): Date {
  const parsed = parseReminderTime(time);
  const moment = new Date();
  if (parsed) moment.setHours(parsed.hour, parsed.minute, 0, 0);
  return moment;
}

/**
 * "Reminder" with a switch and, while on, the time. Turning it on opens the time picker first, as
 * the settings' reminders manager does: the switch stays off until a time is picked.
 */
export function ReminderField({
  value,
  onChange,
}: {
  value: ReminderChoice;
  onChange: (next: ReminderChoice) => void;
}) {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const [isPicking, setIsPicking] = useState(false);
  const switchHint = accessibility.useHint(
    t(value.isEnabled ? 'reminder_field.switch_hint_on' : 'reminder_field.switch_hint_off'),
  );

  const handleSwitch = (isOn: boolean) => {
    if (!isOn) {
      setIsPicking(false);
      onChange({ ...value, isEnabled: false });
      return;
    }
    // Asked inside this press, where the browsers allow the question; the time is picked meanwhile.
    void requestPermissionInPress();
    setIsPicking(true);
  };

  const handleClose = (picked: Date | null) => {
    setIsPicking(false);
    if (picked) onChange({ isEnabled: true, time: formatTime(picked) });
  };

  return (
    <View style={styles.group}>
      <View style={styles.row}>
        <Text style={[formStyles.label, styles.label, { color: theme.colors.text }]}>
          {t('reminder_field.label')}
        </Text>
        <Switch
          value={value.isEnabled}
          onValueChange={handleSwitch}
          accessibilityLabel={t('reminder_field.label')}
          {...switchHint.props}
          trackColor={{ false: '#767577', true: theme.colors.primary }}
          thumbColor="#f4f3f4"
        />
      </View>
      {switchHint.element}
      {value.isEnabled && value.time ? (
        <FieldButton
          text={formatReminderTime(value.time, language)}
          onPress={() => setIsPicking(true)}
          accessibilityLabel={t('reminder_field.time_label')}
          accessibilityHint={t('reminder_field.time_hint')}
        />
      ) : null}
      {isPicking ? (
        <DatePicker
          mode="time"
          value={momentAt(value.time)}
          locale={localeTagOf(language)}
          themeVariant={theme.mode}
          onClose={handleClose}
          accessibilityLabel={t('reminder_field.time_label')}
          confirmLabel={t('date_field.confirm_time')}
          cancelLabel={t('date_field.cancel_time')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: formMetrics.gap },
  // Room around the switch, so the time button below keeps its distance (24 px targets).
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: formMetrics.padding / 2,
    marginBottom: formMetrics.gap / 2,
  },
  label: { marginBottom: 0, flexShrink: 1 },
});
