import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import { PLACEHOLDER_TEXT, TEXT_TONES } from '../../theme/textTones';
import { useTheme } from '../../theme';
import { NotesPanel } from './NotesPanel';
import { acceptDraft } from './noteFilters';

const CLOSE_RED = '#d32f2f';
const SAVE_GREEN = '#4CAF50';
const CANCEL_GREY = '#9E9E9E';
// The error text on the panel itself, readable (over 4.5:1) on either theme's card: the error
// banner's red on its pink tint falls just short of that.
const ERROR_TEXT = { light: '#B71C1C', dark: '#FF8A80' } as const;

// On the web a pressable is an element that takes focus; on phones the screen reader moves itself.
const focusOn = (view: View | null) => (view as unknown as { focus?: () => void } | null)?.focus?.();

type NoteEditorProps = {
  visible: boolean;
  isEditing: boolean;
  draft: string;
  onDraftChange: (draft: string) => void;
  topic: string;
  /** The "My Day" text, then every habit name. */
  topics: readonly string[];
  onTopicChange: (topic: string) => void;
  onSave: () => void;
  /** The close icon: forgets the draft. */
  onClose: () => void;
  /** The system back action: keeps the draft, which the next opening sets anew. */
  onBack: () => void;
  /** Why the last Save stored nothing, shown above the button; empty when there is none. */
  errorMessage?: string;
};

/** The panel for writing a new note or changing one; its topic picker takes the panel's place while open. */
export function NoteEditor({
  visible,
  isEditing,
  draft,
  onDraftChange,
  topic,
  topics,
  onTopicChange,
  onSave,
  onClose,
  onBack,
  errorMessage = '',
}: NoteEditorProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const [isTopicPickerOpen, setIsTopicPickerOpen] = useState(false);
  const closeHint = accessibility.useHint(t('notes_screen.modal_close_accessibility_hint'));
  const inputHint = accessibility.useHint(t('notes_screen.modal_text_input_accessibility_hint'));
  const topicLabel = t('notes_screen.modal_topic_label', { topic });

  // The editor hands its panel to the topic picker and takes it back, so that two panels never
  // stack; the editor closes only from its own panel, so the picker is never left open behind it.
  const wasPickingRef = useRef(false);
  const topicButtonRef = useRef<View>(null);
  const firstTopicRef = useRef<View>(null);
  useEffect(() => {
    // Focus moves into the picker with it, and back to the button that opened it (web keyboards).
    if (isTopicPickerOpen) focusOn(firstTopicRef.current);
    else if (wasPickingRef.current) focusOn(topicButtonRef.current);
    wasPickingRef.current = isTopicPickerOpen;
  }, [isTopicPickerOpen]);

  const chooseTopic = (chosen: string) => {
    onTopicChange(chosen);
    setIsTopicPickerOpen(false);
  };

  if (isTopicPickerOpen) {
    return (
      <NotesPanel
        visible={visible}
        onClose={() => setIsTopicPickerOpen(false)}
        animationType="slide"
        width="80%"
        maxHeight="70%"
        title={t('notes_screen.modal_topic_selector')}
        testID="topic-picker"
      >
        <ScrollView style={styles.rows}>
          {topics.map((entry, index) => (
            <Pressable
              key={`${index}-${entry}`}
              ref={index === 0 ? firstTopicRef : undefined}
              onPress={() => chooseTopic(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry}
              style={[styles.row, { borderBottomColor: theme.colors.border }]}
            >
              <Text style={[styles.rowText, { color: theme.colors.text }]}>{entry}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          onPress={() => setIsTopicPickerOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={t('notes_screen.modal_cancel_button')}
          style={[styles.cancelButton, { backgroundColor: CANCEL_GREY }]}
        >
          <Text style={[styles.cancelText, { color: TEXT_TONES.onGreyFill.tone }]}>
            {t('notes_screen.modal_cancel_button')}
          </Text>
        </Pressable>
      </NotesPanel>
    );
  }

  return (
    <NotesPanel
      visible={visible}
      onClose={onBack}
      animationType="slide"
      width="90%"
      title={t(isEditing ? 'notes_screen.modal_edit_note' : 'notes_screen.modal_add_note')}
      testID="note-editor"
      titleAccessory={
        <>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('notes_screen.modal_close_accessibility_label')}
            {...closeHint.props}
            hitSlop={8}
          >
            <Ionicons name="close" size={24} color={CLOSE_RED} />
          </Pressable>
          {closeHint.element}
        </>
      }
    >
      <Pressable
        ref={topicButtonRef}
        onPress={() => setIsTopicPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={topicLabel}
        style={[styles.topicButton, { backgroundColor: theme.mode === 'dark' ? '#2e3b4e' : '#dee2e6' }]}
      >
        <Text style={[styles.topicText, { color: theme.colors.text }]}>{topicLabel}</Text>
        <Ionicons name="chevron-down-outline" size={20} color={theme.colors.text} />
      </Pressable>
      <TextInput
        value={draft}
        onChangeText={(next) => onDraftChange(acceptDraft(draft, next))}
        multiline
        placeholder={t('notes_screen.modal_type_here')}
        placeholderTextColor={PLACEHOLDER_TEXT[theme.mode]}
        accessibilityLabel={t('notes_screen.modal_text_input_accessibility_label')}
        {...inputHint.props}
        style={[styles.input, { color: theme.colors.text }]}
        textAlignVertical="top"
      />
      {inputHint.element}
      <Text style={[styles.counter, { color: theme.colors.text }]}>
        {t('notes_screen.modal_character_count', { count: draft.length })}
      </Text>
      {errorMessage ? (
        <Text
          style={[styles.error, { color: ERROR_TEXT[theme.mode] }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          {errorMessage}
        </Text>
      ) : null}
      <Pressable
        onPress={onSave}
        accessibilityRole="button"
        accessibilityLabel={t('notes_screen.modal_save_button')}
        style={[styles.saveButton, { backgroundColor: SAVE_GREEN }]}
      >
        <Text style={[styles.saveText, { color: TEXT_TONES.onGreenFill.tone }]}>
          {t('notes_screen.modal_save_button')}
        </Text>
      </Pressable>
    </NotesPanel>
  );
}

const styles = StyleSheet.create({
  topicButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  topicText: { flex: 1, fontSize: 16 },
  input: {
    borderWidth: 1,
    borderColor: '#777',
    borderRadius: 8,
    padding: 10,
    minHeight: 60,
    maxHeight: 200,
    fontSize: 16,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4, marginBottom: 12 },
  error: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, marginBottom: 10 },
  saveButton: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  saveText: { fontSize: 16, fontWeight: 'bold' },
  rows: { flexGrow: 0, marginBottom: 12 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: 16 },
  cancelButton: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancelText: { fontSize: 16, fontWeight: 'bold' },
});
