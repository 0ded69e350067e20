/*
 * Draws a confirmation panel for deleting a note and reports the answer through two callbacks. It
 * deletes nothing and keeps no state of its own: the owner decides when it shows, which note it
 * names and what follows either answer.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import type { Note } from '../../storage/noteStore';
import { useTheme } from '../../theme';
import { NotesPanel, PanelCancelButton } from './NotesPanel';
import { contentOf } from './noteFilters';

type DeleteNoteDialogProps = {
  visible: boolean;
  /**
   * May be null, in which case the question is asked without quoting any text.
   */
  note: Note | null;
  /**
   * Gets no note passed back, so the owner must know which one the question was about.
   */
  onConfirm: () => void;
  /**
   * Serves both the panel's own close request and the cancel button, so either way out counts as a
   * no.
   */
  onCancel: () => void;
};

/** Asks before a note is deleted. */
export function DeleteNoteDialog({ visible, note, onConfirm, onCancel }: DeleteNoteDialogProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const message = note
    ? t('notes_screen.delete_question', { content: contentOf(note) })
    : t('notes_screen.delete_question_generic');

  return (
    <NotesPanel
      visible={visible}
      onClose={onCancel}
      animationType="fade"
      width="85%"
      title={t('notes_screen.delete_note')}
      testID="delete-note-dialog"
    >
      <Text style={[styles.message, { color: theme.colors.text }]}>{message}</Text>
      <Pressable
        onPress={onConfirm}
        accessibilityRole="button"
        accessibilityLabel={t('notes_screen.delete_confirmation_accessibility_label')}
        style={styles.deleteButton}
      >
        <Text style={styles.deleteText}>{t('notes_screen.delete_confirmation')}</Text>
      </Pressable>
      <PanelCancelButton
        label={t('notes_screen.delete_cancel')}
        accessibilityLabel={t('notes_screen.delete_cancel_accessibility_label')}
        onPress={onCancel}
      />
    </NotesPanel>
  );
}

/**
 * The button's pale fill and dark text are fixed for both themes, while the message takes its
 * colour from the theme.
 */
const styles = StyleSheet.create({
  message: { fontSize: 16, marginBottom: 16 },
  deleteButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d32f2f',
    backgroundColor: '#ffebee',
    marginBottom: 8,
  },
  deleteText: { color: '#333', fontSize: 16, fontWeight: 'bold' },
});
