import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { useTheme } from '../../theme';
import { ActionButton, ActionSheet, TextButton } from '../home/ActionSheet';
import { PanelTitle } from '../Panel';

export type HabitActionsSheetProps = {
  visible: boolean;
  /** The title: the selected habit's name. */
  habitName: string | undefined;
  /** "What would you like to do?" under the name (the habit list); none on My Day. */
  showQuestion?: boolean;
  /** Each action's button is shown only when the screen offers it. */
  onMarkComplete?: () => void;
  /** For a habit done today: takes today's completion back. */
  onMarkNotDone?: () => void;
  onViewProgress: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  onClose: () => void;
  /** Called once the panel is gone (iOS and the web). */
  onDismiss?: () => void;
  /** The panel closes for another screen: at once, without sliding out. */
  closesAtOnce?: boolean;
};

/** The actions on one habit, shared by My Day and the habit list; slides in, Cancel closes it. */
export function HabitActionsSheet({
  visible,
  habitName,
  showQuestion = false,
  onMarkComplete,
  onMarkNotDone,
  onViewProgress,
  onEdit,
  onDelete,
  onClose,
  onDismiss,
  closesAtOnce = false,
}: HabitActionsSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <ActionSheet
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      animationType={closesAtOnce ? 'none' : 'slide'}
    >
      <PanelTitle
        style={[styles.title, showQuestion && styles.titleAboveQuestion, { color: theme.colors.text }]}
        // A long name (from an older version or a file) leaves every button on screen.
        numberOfLines={3}
      >
        {habitName}
      </PanelTitle>
      {showQuestion ? (
        <Text style={[styles.question, { color: theme.colors.text }]}>{t('habit_actions_modal.title')}</Text>
      ) : null}
      {onMarkComplete ? (
        <ActionButton
          label={t('habit_actions_modal.mark_complete')}
          onPress={onMarkComplete}
          backgroundColor="#e0f7fa"
          borderColor="#0288d1"
        />
      ) : null}
      {onMarkNotDone ? (
        <ActionButton
          label={t('habit_actions_modal.mark_not_done')}
          onPress={onMarkNotDone}
          backgroundColor="#fff3e0"
          borderColor="#ef6c00"
        />
      ) : null}
      <ActionButton
        label={t('habit_actions_modal.view_progress')}
        onPress={onViewProgress}
        backgroundColor="#f3e5f5"
        borderColor="#ab47bc"
      />
      {onEdit ? (
        <ActionButton
          label={t('habit_actions_modal.edit')}
          onPress={onEdit}
          backgroundColor="#e8f5e9"
          borderColor="#2e7d32"
        />
      ) : null}
      {onDelete ? (
        <ActionButton
          label={t('habit_actions_modal.delete')}
          onPress={onDelete}
          backgroundColor="#ffebee"
          borderColor="#d32f2f"
        />
      ) : null}
      <TextButton label={t('habit_actions_modal.cancel')} onPress={onClose} />
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 15 },
  titleAboveQuestion: { marginBottom: 6 },
  question: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
