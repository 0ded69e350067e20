/*
 * Asks for confirmation before a habit is deleted, in a sheet that keeps no state of its own. The
 * parent decides when it is visible, and the buttons only call back, so both the deletion and the
 * hiding of the panel are up to the parent's handlers. The Cancel button and the sheet's own close
 * request share one callback, so leaving without pressing Delete counts as a refusal.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { useTheme } from '../../theme';
import { ActionSheet, TextButton } from '../home/ActionSheet';
import { PanelTitle } from '../Panel';

export type DeleteConfirmationProps = {
  visible: boolean;
  /**
   * With null the message is filled with an empty string, so the panel can be rendered while no
   * habit is selected.
   */
  habitName: string | null;
  onConfirm: () => void;
  onCancel: () => void;
  /** Called once the panel is gone. */
  onDismiss?: () => void;
};

/** "Confirm Deletion" of one habit: a red Delete and a Cancel; fades in. */
export function DeleteConfirmation({
  visible,
  habitName,
  onConfirm,
  onCancel,
  onDismiss,
}: DeleteConfirmationProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <ActionSheet visible={visible} onClose={onCancel} onDismiss={onDismiss} animationType="fade">
      <PanelTitle style={[styles.title, { color: theme.colors.text }]}>
        {t('confirm_deletion_modal.title')}
      </PanelTitle>
      <Text style={[styles.message, { color: theme.colors.text }]}>
        {t('confirm_deletion_modal.message', { habitName: habitName ?? '' })}
      </Text>
      <Pressable
        onPress={onConfirm}
        style={styles.deleteButton}
        accessibilityRole="button"
        accessibilityLabel={t('confirm_deletion_modal.delete')}
      >
        <Text style={styles.deleteButtonText}>{t('confirm_deletion_modal.delete')}</Text>
      </Pressable>
      <TextButton label={t('confirm_deletion_modal.cancel')} onPress={onCancel} />
    </ActionSheet>
  );
}

/**
 * The red and white of Delete are fixed for both themes; the title and message take their text
 * colour from the theme at render time.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  deleteButton: {
    backgroundColor: '#d32f2f',
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 5,
  },
  deleteButtonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
