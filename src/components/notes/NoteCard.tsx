/*
 * Draws a single note as a card and passes taps on its two icons to the owner. The card is
 * memoized, so it is drawn again only when a prop, the theme or the language changes; topic and
 * time arrive as finished texts, which compare by value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import type { Note } from '../../storage/noteStore';
import { useTheme } from '../../theme';
import { contentOf } from './noteFilters';

const TRASH_RED = '#D11A2A';

type NoteCardProps = {
  /**
   * Compared by identity, so an edited note has to arrive as a new object for the card to show the
   * change.
   */
  note: Note;
  /** The note's habit, or the "My Day" text for a note of the day. */
  topic: string;
  /** When the note was written, as the device writes dates and times. */
  writtenAt: string;
  /**
   * Both callbacks receive the note, so one pair can serve a whole list. They should keep their
   * identity between renders, because a new function each time would defeat the memo.
   */
  onEdit: (note: Note) => void;
  onDelete: (note: Note) => void;
};

/** One note: its topic with the edit and delete buttons, its text and when it was written. */
export const NoteCard = memo(function NoteCard({ note, topic, writtenAt, onEdit, onDelete }: NoteCardProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Each hint has two parts: props spread on its button and an element drawn right after it. Both
  // are needed for the hint to work wherever the platform helper uses either.
  const editHint = accessibility.useHint(t('notes_screen.edit_note_accessibility_hint'));
  const deleteHint = accessibility.useHint(t('notes_screen.delete_note_accessibility_hint'));

  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="note-card">
      <View style={styles.topRow}>
        <Text style={[styles.topic, { color: theme.colors.text }]}>{topic}</Text>
        <Pressable
          onPress={() => onEdit(note)}
          accessibilityRole="button"
          accessibilityLabel={t('notes_screen.edit_note_accessibility_label')}
          {...editHint.props}
          style={styles.iconButton}
          hitSlop={8}
        >
          <Ionicons name="pencil" size={18} color={theme.colors.text} />
        </Pressable>
        {editHint.element}
        <Pressable
          onPress={() => onDelete(note)}
          accessibilityRole="button"
          accessibilityLabel={t('notes_screen.delete_note_accessibility_label')}
          {...deleteHint.props}
          style={styles.iconButton}
          hitSlop={8}
        >
          <Ionicons name="trash" size={18} color={TRASH_RED} />
        </Pressable>
        {deleteHint.element}
      </View>
      <Text style={[styles.content, { color: theme.colors.text }]} testID="note-content">
        {contentOf(note)}
      </Text>
      <Text style={[styles.writtenAt, { color: theme.colors.text }]}>{writtenAt}</Text>
    </View>
  );
});

/**
 * The topic's `flex: 1` takes the free width and pushes the icons to the right edge. An 18 point
 * icon with 6 of padding on each side makes a 30 point button, which `hitSlop` 8 extends to about
 * 46 for touch.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  topic: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  iconButton: { padding: 6, marginLeft: 6 },
  content: { fontSize: 16, lineHeight: 22 },
  writtenAt: { fontSize: 12, marginTop: 8, opacity: 0.8 },
});
