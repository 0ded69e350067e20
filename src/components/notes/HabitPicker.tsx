/*
 * Draws a panel listing habit names, with a search field once the list is long enough. The search
 * text belongs to the owner: typing goes out through a callback and comes back as a prop, and the
 * rows are narrowed from it on each render. A tap on a row hands its name to the owner.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import { PLACEHOLDER_TEXT } from '../../theme/textTones';
import { useTheme } from '../../theme';
import { NotesPanel, PanelCancelButton } from './NotesPanel';
import { narrowHabitNames } from './noteFilters';

/** Above this many habits the picker offers a search. */
const SEARCH_THRESHOLD = 10;

type HabitPickerProps = {
  visible: boolean;
  /** Sorted. */
  habitNames: readonly string[];
  search: string;
  onSearchChange: (search: string) => void;
  /**
   * Reports the tapped name only; the panel stays open until the owner turns `visible` off.
   */
  onSelect: (name: string) => void;
  onClose: () => void;
};

/** The habits to narrow the notes to, searchable when there are many. */
export function HabitPicker({
  visible,
  habitNames,
  search,
  onSearchChange,
  onSelect,
  onClose,
}: HabitPickerProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Called even when the field is not drawn, since hooks must run in the same order on every
  // render.
  const searchHint = accessibility.useHint(t('notes_screen.select_habit_search_accessibility_hint'));
  // Only the rows use the narrowed list. The field's threshold looks at the full one, so with 12
  // habits it stays in place even when the typed text leaves a single row. Names also serve as row
  // keys, so they must be unique.
  const shown = narrowHabitNames(habitNames, search);

  return (
    <NotesPanel
      visible={visible}
      onClose={onClose}
      animationType="slide"
      width="85%"
      maxHeight="80%"
      title={t('notes_screen.select_habit_title')}
      testID="habit-picker"
    >
      {habitNames.length > SEARCH_THRESHOLD ? (
        <>
          <TextInput
            value={search}
            onChangeText={onSearchChange}
            placeholder={t('notes_screen.select_habit_search_placeholder')}
            placeholderTextColor={PLACEHOLDER_TEXT[theme.mode]}
            accessibilityLabel={t('notes_screen.select_habit_search_accessibility_label')}
            {...searchHint.props}
            style={[styles.search, { color: theme.colors.text, borderColor: theme.colors.border }]}
          />
          {searchHint.element}
        </>
      ) : null}
      <ScrollView style={styles.rows}>
        {shown.map((name) => (
          <Pressable
            key={name}
            onPress={() => onSelect(name)}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={[styles.row, { borderBottomColor: theme.colors.border }]}
          >
            <Text style={[styles.rowText, { color: theme.colors.text }]}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <PanelCancelButton label={t('notes_screen.delete_cancel')} onPress={onClose} />
    </NotesPanel>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching, so a short list takes only the height of
 * its rows.
 */
const styles = StyleSheet.create({
  search: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 8,
  },
  rows: { flexGrow: 0, marginBottom: 12 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: 16 },
});
