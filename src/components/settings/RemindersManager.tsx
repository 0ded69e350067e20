import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { DatePicker } from '../../platform/datePicker';
import type { Habit } from '../../storage/types';
import { useTheme } from '../../theme';
import { Banner, type BannerKind } from '../Banner';
import { localeTagOf } from '../habitForm/startDate';
import { PanelTitle } from '../Panel';
import { SettingsPanel } from './SettingsPanel';

type RemindersManagerProps = {
  visible: boolean;
  habits: readonly Habit[];
  /** The habit whose reminder is being turned on, with the time the picker opens on. */
  picking: { name: string; value: Date } | null;
  /** The screen's status line, repeated here while the panel covers it. */
  status: { kind: BannerKind; message: string };
  /** Whether reminders arrive only while the app is open (the web), which the panel then says. */
  arrivesOnlyWhileOpen: boolean;
  onToggle(habit: Habit): void;
  onTimePicked(picked: Date | null): void;
  onClose(): void;
};

/** One switch per habit for its daily reminder; turning one on asks for the time first. */
export function RemindersManager({
  visible,
  habits,
  picking,
  status,
  arrivesOnlyWhileOpen,
  onToggle,
  onTimePicked,
  onClose,
}: RemindersManagerProps) {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const text = { color: theme.colors.text };

  return (
    <SettingsPanel visible={visible} onClose={onClose} testID="reminders-manager">
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        <PanelTitle style={[styles.title, text]}>{t('manage_habit_reminders')}</PanelTitle>
        {arrivesOnlyWhileOpen ? (
          <Text style={[styles.note, text]}>{t('settings_screen.reminders_arrive_while_open')}</Text>
        ) : null}
        {habits.map((habit) => (
          <View key={habit.name}>
            <View style={styles.row}>
              <Text style={[styles.name, text]}>{habit.name}</Text>
              <Switch
                value={habit.reminderEnabled}
                onValueChange={() => onToggle(habit)}
                thumbColor={habit.reminderEnabled ? theme.colors.primary : '#f4f3f4'}
                // The web switch takes the "on" thumb colour from a prop of its own; phones ignore it.
                {...({ activeThumbColor: theme.colors.primary } as object)}
                trackColor={{ false: '#767577', true: '#81b0ff' }}
                accessibilityLabel={`${t('habit_reminder_toggle')} ${habit.name}`}
                accessibilityHint={t(
                  habit.reminderEnabled ? 'habit_reminder_on_hint' : 'habit_reminder_off_hint',
                )}
              />
            </View>
            {picking?.name === habit.name ? (
              <DatePicker
                mode="time"
                value={picking.value}
                locale={localeTagOf(language)}
                themeVariant={theme.mode}
                onClose={onTimePicked}
                accessibilityLabel={t('settings_screen.reminder_time_label', { habitName: habit.name })}
                confirmLabel={t('date_field.confirm_time')}
                cancelLabel={t('date_field.cancel_time')}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Banner kind={status.kind} message={status.message} />
      <Pressable
        onPress={onClose}
        style={[styles.closeButton, { backgroundColor: theme.colors.primary }]}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      >
        <Text style={styles.closeText}>{t('close')}</Text>
      </Pressable>
    </SettingsPanel>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  note: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  name: { fontSize: 16, fontWeight: 'bold', flexShrink: 1, marginRight: 12 },
  closeButton: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 12 },
  // White on the blues is 3.7:1 and more: large bold text.
  closeText: { color: '#fff', fontWeight: 'bold', fontSize: 19 },
});
