/*
 * Keeps the loaded notes in one state list and derives what is shown from it, so changing a
 * filter, the search or a date needs no new read from storage. On mount it reads the habit names,
 * then the notes. Saving or deleting writes to storage first and then goes through
 * `showStoredNotes`, which reads the list back and decides whether to trust that read. The editor,
 * delete dialog, habit picker and date picker hold no choice of their own here: their visibility,
 * text and target are state of this screen. Async work checks `isMountedRef` before it sets state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import { formButtonName } from '../components/a11y/accessibleNames';
import { useExclusivePress } from '../components/habitForm/useExclusivePress';
import { localeTagOf } from '../components/habitForm/startDate';
import { DeleteNoteDialog } from '../components/notes/DeleteNoteDialog';
import { HabitPicker } from '../components/notes/HabitPicker';
import { NoteCard } from '../components/notes/NoteCard';
import { NoteEditor } from '../components/notes/NoteEditor';
import {
  applyNoteFilters,
  contentOf,
  sortHabitNames,
  sortNewestFirst,
  tagForTopic,
  type NoteFilter,
} from '../components/notes/noteFilters';
import { LANGUAGE_CODES, translate, useAllTables, useTranslation } from '../i18n';
import { toDateString, type DateString } from '../lib/dates';
import { formatEnglishDate, formatMoment } from '../lib/shownDates';
import { accessibility } from '../platform/accessibility';
import { alert } from '../platform/alert';
import { DatePicker } from '../platform/datePicker';
import { deviceLocale } from '../platform/locale';
import { getHabits, addNote, deleteNote, getAllNotes, updateNote } from '../app/device';
import type { Note } from '../storage/noteStore';
import { PLACEHOLDER_TEXT, TEXT_TONES } from '../theme/textTones';
import { useTheme } from '../theme';
import { log } from '../lib/log';

type Props = NativeStackScreenProps<RootStackParamList, 'NotesScreen'>;

/**
 * Fill of an unchosen filter button, and also of the round add button.
 */
const FILTER_BLUE = '#0288d1';
const FILTER_CHOSEN = '#01579b';
const DATE_GREY = '#6c757d';

/**
 * Names one end of the date range. It tells the two date buttons apart and says which date a
 * closing picker should set.
 */
type Bound = 'start' | 'end';

/** The user's notes, newest first, narrowed by topic, search and dates; written, changed and deleted here. */
export default function NotesScreen({ route }: Props) {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  // Read as the starting filter only: the `useState` initializer below runs on the first render,
  // so a later change of this param leaves the filter as the user has it.
  const defaultTag = route.params?.defaultTag;
  const myDayText = t('notes_screen.filter_my_day');

  const [notes, setNotes] = useState<Note[]>([]);
  const [habitNames, setHabitNames] = useState<string[]>([]);
  // A `defaultTag` of 'Run' starts the screen as `{ kind: 'habit', name: 'Run' }`; without one it
  // starts on all notes.
  const [filter, setFilter] = useState<NoteFilter>(() =>
    defaultTag === undefined ? { kind: 'all' } : { kind: 'habit', name: defaultTag },
  );
  const [search, setSearch] = useState('');
  // Null means no date has been picked for this end; its button then shows the general wording
  // instead of a date.
  const [startDate, setStartDate] = useState<DateString | null>(null);
  const [endDate, setEndDate] = useState<DateString | null>(null);
  // The end whose picker is open, or null for none. One value for both ends means the two pickers
  // can't be open together.
  const [openBound, setOpenBound] = useState<Bound | null>(null);
  const [isEditorOpen, setIsEditorOpen] = useState(false);
  // Null while a new note is written. `saveNote` chooses between updating and adding by this
  // value, so it must be set before the editor opens.
  const [editedNote, setEditedNote] = useState<Note | null>(null);
  const [draft, setDraft] = useState('');
  const [isEmptyNoteError, setEmptyNoteError] = useState(false);
  // Holds the text shown for the topic, not the stored tag; `tagForTopic` turns it into a tag when
  // the note is saved.
  const [topic, setTopic] = useState(myDayText);
  const [noteToDelete, setNoteToDelete] = useState<Note | null>(null);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const [isHabitPickerOpen, setIsHabitPickerOpen] = useState(false);
  const [habitSearch, setHabitSearch] = useState('');
  // Guards state changes after an await, since storage may answer once the user has left the
  // screen.
  const isMountedRef = useRef(true);

  // Each hint has two parts, and both are rendered: `props` go onto the control and `element` is
  // placed beside it.
  const searchHint = accessibility.useHint(t('notes_screen.search_accessibility_hint'));
  const startHint = accessibility.useHint(t('notes_screen.start_date_accessibility_hint'));
  const endHint = accessibility.useHint(t('notes_screen.end_date_accessibility_hint'));
  const addHint = accessibility.useHint(t('notes_screen.fab_accessibility_hint'));

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more in
    // development strict mode; the initial `true` alone would leave the ref false after that.
    isMountedRef.current = true;
    (async () => {
      try {
        // The reads run one after the other, so the habit names are already set if reading the
        // notes fails. A failure is logged and leaves the lists as they are.
        const names = sortHabitNames((await getHabits()).map((habit) => habit.name));
        if (!isMountedRef.current) return;
        setHabitNames(names);
        const stored = sortNewestFirst(await getAllNotes());
        if (isMountedRef.current) setNotes(stored);
      } catch (error) {
        log.error('Error fetching habits/notes:', error);
      }
    })();
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  /**
   * The stored list after a change of ours, so that notes written meanwhile elsewhere (another tab)
   * show too. A failed read gives nothing: when the list read back lacks the note just saved, or
   * is empty after a delete that left other notes, the screen keeps its own list with the change
   * applied rather than show the notes as gone.
   */
  const showStoredNotes = useCallback(
    async (change: { saved: Note } | { deletedId: string }, patch: (list: Note[]) => Note[]) => {
      const stored = await getAllNotes();
      if (!isMountedRef.current) return;
      // The updater form applies `patch` to the list as it is now, not to the one that was current
      // when the save or delete began.
      setNotes((current) => {
        const patched = patch(current);
        // Worked case for a delete: with three notes held and one deleted, `patched` has 2; an
        // empty `stored` is then taken as a failed read and the 2 are kept. With one note held,
        // `patched` has 0, so an empty `stored` is believed. For a save, finding the saved id in
        // `stored` is the proof.
        const isReadBack =
          'saved' in change
            ? stored.some((note) => note.id === change.saved.id)
            : stored.length > 0 || patched.length === 0;
        // The read list is sorted here, but `patched` keeps the order its caller gave it, which is
        // why a new note is put at the front.
        return isReadBack ? sortNewestFirst(stored) : patched;
      });
    },
    [],
  );

  // The "My Day" text of every language: notes tagged with any of them are notes of the day.
  const tables = useAllTables();
  const myDayTexts = useMemo(
    () => LANGUAGE_CODES.map((code) => String(translate(tables, code, 'notes_screen.filter_my_day'))),
    [tables],
  );
  // Derived on each change of its inputs and never stored, so a note that was just saved or
  // deleted passes through the current filters without further steps.
  const shownNotes = useMemo(
    () => applyNoteFilters(notes, { filter, search, startDate, endDate, myDayTexts }),
    [notes, filter, search, startDate, endDate, myDayTexts],
  );

  // Note times follow the device's locale, while the date picker follows the app's language. A
  // null tag becomes undefined, and the empty dependency list means it is read once per mount.
  const deviceLocaleTag = useMemo(() => deviceLocale.getLanguageTag() ?? undefined, []);
  // "My Day" comes first, then the habit names in sorted order, as the editor's choice of topics.
  const topics = useMemo(() => [myDayText, ...habitNames], [myDayText, habitNames]);

  // Serves both uses: a card passes its note, the add button passes null. It sets every piece of
  // editor state before showing it, so nothing from an earlier draft or error carries over.
  const openEditor = useCallback(
    (note: Note | null) => {
      setEditedNote(note);
      setEmptyNoteError(false);
      setDraft(note ? contentOf(note) : '');
      // The truthiness test sends a missing tag and an empty one alike to "My Day", the same rule
      // the cards use for their topic.
      setTopic(note?.habitTag ? note.habitTag : myDayText);
      setIsEditorOpen(true);
    },
    [myDayText],
  );

  // Drops the draft and the edited note as well as hiding the editor. The editor's `onBack` only
  // hides it and leaves those values until `openEditor` replaces them.
  const closeEditor = () => {
    setEmptyNoteError(false);
    setIsEditorOpen(false);
    setEditedNote(null);
    setDraft('');
  };

  const saveNote = useExclusivePress(async () => {
    // Trimming is for the test alone. The draft is stored as typed, so ' milk ' keeps its spaces,
    // while '   ' counts as empty.
    if (draft.trim() === '') {
      // A note edited down to blanks is not saved: the editor stays, saying why, and the old text
      // stays stored. A new note of blanks is simply not written.
      if (editedNote) setEmptyNoteError(true);
      else closeEditor();
      return;
    }
    // May be undefined when the topic stands for no tag. An update turns that into an explicit
    // null; a new note passes it on unchanged.
    const habitTag = tagForTopic(topic, myDayText);
    try {
      if (editedNote) {
        // The note returned by storage replaces the old one in the patch, so the screen shows what
        // was stored rather than a copy built here.
        const updated = await updateNote(editedNote.id, { content: draft, habitTag: habitTag ?? null });
        await showStoredNotes({ saved: updated }, (list) =>
          list.map((note) => (note.id === updated.id ? updated : note)),
        );
      } else {
        // The timestamp is the moment of saving, not of opening the editor. Being the newest, the
        // note belongs at the head of the list.
        const added = await addNote({ content: draft, timestamp: Date.now(), habitTag });
        await showStoredNotes({ saved: added }, (list) => [added, ...list]);
      }
      // Reached only when nothing above threw. After a failure the editor stays open with its
      // draft, so the user can press save again.
      if (isMountedRef.current) setIsEditorOpen(false);
    } catch (error) {
      log.error('Error saving note:', error);
      alert.alert(t('notes_screen.error_title'), t('notes_screen.save_error_message'), [{ text: t('ok') }]);
    }
  });

  // Deletes nothing yet: it remembers the note and opens the dialog, and `confirmDeleteNote` does
  // the work.
  const askToDelete = useCallback((note: Note) => {
    setNoteToDelete(note);
    setIsDeleteOpen(true);
  }, []);

  const closeDeleteDialog = () => {
    setIsDeleteOpen(false);
    setNoteToDelete(null);
  };

  const confirmDeleteNote = useExclusivePress(async () => {
    // Without a chosen note there is nothing to delete, and the check also lets the code below
    // read its id.
    if (!noteToDelete) return;
    try {
      await deleteNote(noteToDelete.id);
      const { id } = noteToDelete;
      await showStoredNotes({ deletedId: id }, (list) => list.filter((note) => note.id !== id));
    } catch (error) {
      log.error('Error deleting note:', error);
      alert.alert(t('notes_screen.error_title'), t('notes_screen.delete_error_message'), [{ text: t('ok') }]);
    }
    // Placed after the try block, so the dialog closes after a failure too; the alert has then
    // told the user, and the note is still listed.
    if (isMountedRef.current) closeDeleteDialog();
  });

  // Clears the search as well, so the picker opens next time with the whole list of habits.
  // Choosing a habit closes it through here too.
  const closeHabitPicker = () => {
    setIsHabitPickerOpen(false);
    setHabitSearch('');
  };

  const chooseHabit = (name: string) => {
    setFilter({ kind: 'habit', name });
    closeHabitPicker();
  };

  // The picker closes with a date or with null. Null leaves both bounds as they were; a date
  // replaces the bound whose button opened the picker.
  const handleBoundPicked = (picked: Date | null) => {
    const bound = openBound;
    setOpenBound(null);
    if (!picked) return;
    if (bound === 'start') setStartDate(toDateString(picked));
    else if (bound === 'end') setEndDate(toDateString(picked));
  };

  // The habit button appears once there are names to pick from. It opens the picker instead of
  // setting a filter, so it is never marked chosen; with a habit filter on, none of the buttons
  // is.
  const filterButtons: { label: string; isChosen: boolean; onPress: () => void }[] = [
    {
      label: t('notes_screen.filter_all'),
      isChosen: filter.kind === 'all',
      onPress: () => setFilter({ kind: 'all' }),
    },
    {
      label: myDayText,
      isChosen: filter.kind === 'myDay',
      onPress: () => setFilter({ kind: 'myDay' }),
    },
    ...(habitNames.length > 0
      ? [
          {
            label: t('notes_screen.filter_select_habit'),
            isChosen: false,
            onPress: () => setIsHabitPickerOpen(true),
          },
        ]
      : []),
  ];

  // For a habit filter the habit's name goes into the message, so `{ kind: 'habit', name: 'Run' }`
  // passes 'Run' as `filter`.
  const emptyText =
    filter.kind === 'all'
      ? t('notes_screen.no_notes_overall')
      : t('notes_screen.no_notes_for_filter', { filter: filter.kind === 'myDay' ? myDayText : filter.name });

  // `text` is what the button shows, the picked date or the general wording. `label` says which
  // end it is, so the spoken name can carry both.
  const dateButtons: { bound: Bound; text: string; label: string; hint: typeof startHint }[] = [
    {
      bound: 'start',
      text: startDate ? formatEnglishDate(startDate) : t('notes_screen.start_date'),
      label: t('notes_screen.start_date_accessibility_label'),
      hint: startHint,
    },
    {
      bound: 'end',
      text: endDate ? formatEnglishDate(endDate) : t('notes_screen.end_date'),
      label: t('notes_screen.end_date_accessibility_label'),
      hint: endHint,
    },
  ];

  // The date picker is mounted only while a bound is open, and its key is that bound, so going
  // from start to end gives a fresh picker. The editor and both other dialogs stay mounted and
  // follow their `visible` flags. In the list, a note whose id is not a string gets a key from its
  // position, such as `note-3`.
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]} testID="NotesScreen">
      <View style={styles.filterRow} testID="filter-row">
        {filterButtons.map((button) => (
          <Pressable
            key={button.label}
            onPress={button.onPress}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            {...accessibility.chosenProps(button.isChosen)}
            style={[styles.filterButton, { backgroundColor: button.isChosen ? FILTER_CHOSEN : FILTER_BLUE }]}
          >
            <Text
              style={[styles.filterText, { color: button.isChosen ? '#fff' : TEXT_TONES.onPrimaryFill.tone }]}
            >
              {button.label}
            </Text>
          </Pressable>
        ))}
      </View>

      <View
        style={[styles.searchBar, { borderColor: theme.colors.border, backgroundColor: theme.colors.card }]}
      >
        <Ionicons name="search" size={18} color={theme.colors.text} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('notes_screen.placeholder_search')}
          placeholderTextColor={PLACEHOLDER_TEXT[theme.mode]}
          accessibilityLabel={t('notes_screen.search_accessibility_label')}
          {...searchHint.props}
          style={[styles.searchInput, { color: theme.colors.text }]}
        />
        {searchHint.element}
      </View>

      <View style={styles.dateRow}>
        {dateButtons.map((button) => (
          <View key={button.bound} style={styles.dateCell}>
            <Pressable
              onPress={() => setOpenBound(button.bound)}
              accessibilityRole="button"
              accessibilityLabel={formButtonName(button.text, button.label, t)}
              {...button.hint.props}
              style={styles.dateButton}
            >
              <Ionicons name="calendar-outline" size={16} color="#fff" />
              <Text style={styles.dateText}>{button.text}</Text>
            </Pressable>
            {button.hint.element}
          </View>
        ))}
      </View>
      {openBound ? (
        <DatePicker
          key={openBound}
          mode="date"
          value={new Date()}
          locale={localeTagOf(language)}
          themeVariant={theme.mode}
          onClose={handleBoundPicked}
          accessibilityLabel={
            openBound === 'start'
              ? t('notes_screen.start_date_accessibility_label')
              : t('notes_screen.end_date_accessibility_label')
          }
        />
      ) : null}

      <FlatList
        data={shownNotes}
        keyExtractor={(note, index) => (typeof note.id === 'string' ? note.id : `note-${index}`)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <NoteCard
            note={item}
            topic={item.habitTag ? item.habitTag : myDayText}
            writtenAt={formatMoment(item.timestamp, deviceLocaleTag)}
            onEdit={openEditor}
            onDelete={askToDelete}
          />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="document-text-outline" size={48} color={theme.colors.text} />
            <Text style={[styles.emptyText, { color: theme.colors.text }]}>{emptyText}</Text>
          </View>
        }
      />

      <Pressable
        onPress={() => openEditor(null)}
        accessibilityRole="button"
        accessibilityLabel={t('notes_screen.fab_accessibility_label')}
        {...addHint.props}
        style={styles.addButton}
      >
        <Ionicons name="add" size={24} color="#fff" />
      </Pressable>
      {addHint.element}

      <NoteEditor
        visible={isEditorOpen}
        isEditing={editedNote !== null}
        draft={draft}
        onDraftChange={(next) => {
          // Typing takes the empty-note message away at once; it returns only if save is pressed
          // on blanks again.
          setDraft(next);
          setEmptyNoteError(false);
        }}
        topic={topic}
        topics={topics}
        onTopicChange={setTopic}
        onSave={saveNote}
        onClose={closeEditor}
        onBack={() => setIsEditorOpen(false)}
        errorMessage={isEmptyNoteError ? t('notes_screen.empty_note_error') : ''}
      />
      <DeleteNoteDialog
        visible={isDeleteOpen}
        note={noteToDelete}
        onConfirm={confirmDeleteNote}
        onCancel={closeDeleteDialog}
      />
      <HabitPicker
        visible={isHabitPickerOpen}
        habitNames={habitNames}
        search={habitSearch}
        onSearchChange={setHabitSearch}
        onSelect={chooseHabit}
        onClose={closeHabitPicker}
      />
    </View>
  );
}

/**
 * The list's bottom padding of 90 lets the last card scroll clear of the add button, which takes
 * 56 + 16 = 72 from the bottom edge. `flexGrow: 1` on the same content lets the empty message fill
 * the list and sit in its middle. The add button's radius of 28 is half its size, which makes it
 * round.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  filterRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  filterButton: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  filterText: { fontSize: 14, fontWeight: 'bold' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
  dateRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  dateCell: { flex: 1 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: DATE_GREY,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  dateText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  listContent: { paddingBottom: 90, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 10 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  addButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: FILTER_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
