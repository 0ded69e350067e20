/*
 * Drives the notes screen through its visible controls and checks both the cards shown and the
 * JSON list kept in the fake device store. Data goes in through storeHabits and storeNotes before
 * rendering, because the screen loads it when it opens; the helpers then press, type and pick as a
 * user would. The clock is faked to start at 10:00 on TODAY, later than any stored note, so a note
 * saved during a test sorts first. Stored order and shown order differ: the store appends, the
 * screen sorts newest first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import i18n from '../i18n';
import * as noteStore from '../app/device';
import type { Note } from '../storage/noteStore';
import { aHabit, aNote, at, silenceLogs } from '../testing/builders';
import { deviceKv, storeHabits } from '../testing/deviceKv';
import { renderScreen } from '../testing/renderWithApp';
import NotesScreen from './NotesScreen';

// The fake picker offers a "Picked date" field with "Pick" and "Dismiss" buttons, which pickDate
// and the date tests rely on.
jest.mock('../platform/datePicker/datePicker', () => jest.requireActual('../testing/fakeDatePicker'));

const TODAY = '2026-06-15';
/**
 * Keeps the logs, so tests can assert on failures that the screen reports there.
 */
const logs = silenceLogs();

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
});

// Without this the faked clock would stay in place after the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Writes past the app's own code, straight under the key the app reads. This is also how a change
 * made elsewhere is imitated once the screen is open.
 */
const storeNotes = (notes: Note[]) => deviceKv.data.set('notes', JSON.stringify(notes));
/**
 * A missing entry reads as an empty list, so tests can compare with [] when nothing was ever
 * saved.
 */
const storedNotes = (): Note[] => JSON.parse(deviceKv.data.get('notes') ?? '[]');

/** A note written at `time` on `date`, local time. */
const noteOn = (id: string, date: string, overrides: Partial<Note> = {}, time = '12:00') =>
  aNote({ id, content: `note ${id}`, timestamp: at(date, time).getTime(), ...overrides });

/**
 * Notes are written only when given, so a test can put a broken list in the store beforehand and
 * have it survive until the screen reads it.
 */
async function showNotes(options: { notes?: Note[]; habits?: string[]; defaultTag?: string } = {}) {
  storeHabits((options.habits ?? []).map((name) => aHabit({ name })));
  if (options.notes) storeNotes(options.notes);
  renderScreen(NotesScreen, {
    routeName: 'NotesScreen',
    params: options.defaultTag === undefined ? undefined : { defaultTag: options.defaultTag },
  });
  await screen.findByTestId('NotesScreen');
  // Loaded once the habits give the filter row its third button, and the notes their cards.
  const hasHabits = (options.habits ?? []).length > 0;
  // With a default tag the filter may hide some notes, so the number of cards cannot be told from
  // the input and no card is waited for.
  const cards = options.defaultTag === undefined ? (options.notes ?? []).length : 0;
  // The filter row has All and My Day, plus Select Habit once there are habits. Waiting for these
  // and the cards keeps a test from acting on a half-loaded screen.
  await waitFor(() => {
    expect(within(screen.getByTestId('filter-row')).getAllByRole('button')).toHaveLength(hasHabits ? 3 : 2);
    expect(screen.queryAllByTestId('note-card').length >= cards).toBe(true);
  });
}

/** The contents of the cards shown, top to bottom. */
const shownContents = () => screen.queryAllByTestId('note-content').map((content) => content.props.children);

/**
 * The async act lets the handler's promises settle before the next step. getByRole throws when
 * several buttons match, so tests with more than one card pick "Edit note" or "Delete note" by
 * index instead.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * The search for the row is limited to the picker, since a habit may share its name with a button
 * of the screen, as "All" and "My Day" do in tests below.
 */
async function chooseHabitFilter(name: string) {
  await press('Select Habit');
  const picker = await screen.findByTestId('habit-picker');
  await act(async () => {
    fireEvent.press(within(picker).getByRole('button', { name }));
  });
}

/**
 * Only the end of the label is matched, because a chosen date is put in front of it: "Wed Jun 10
 * 2026, Select Start Date".
 */
async function pickDate(bound: 'Start' | 'End', date: string) {
  await press(new RegExp(`Select ${bound} Date$`));
  fireEvent.changeText(screen.getByLabelText('Picked date'), date);
  await press('Pick');
}

async function openNewNote() {
  await press('Add a new note');
  await screen.findByText('Add Note');
}

const typeDraft = (text: string) => fireEvent.changeText(screen.getByLabelText('Note content input'), text);

/**
 * The button's label carries the current topic after "Topic: ", so only its start is matched. The
 * first row of the name is taken, in case a habit bears the same name as another row.
 */
async function chooseTopic(topic: string) {
  await press(/^Topic: /);
  const picker = await screen.findByTestId('topic-picker');
  await act(async () => {
    fireEvent.press(within(picker).getAllByRole('button', { name: topic })[0]!);
  });
}

describe('Notes screen', () => {
  describe('filters', () => {
    // One note per kind of tag: none, blank, My Day in Spanish and in Japanese, the habit Read,
    // and Swim, which no test here stores as a habit.
    const notes = [
      noteOn('day', '2026-06-10', { content: 'a quiet day' }),
      noteOn('empty-tag', '2026-06-11', { content: 'empty tag', habitTag: '' }),
      noteOn('spanish', '2026-06-12', { content: 'tagged Mi día', habitTag: 'Mi día' }),
      noteOn('japanese', '2026-06-13', { content: 'tagged マイデイ', habitTag: 'マイデイ' }),
      noteOn('read', '2026-06-14', { content: 'read a chapter', habitTag: 'Read' }),
      noteOn('gone', '2026-06-09', { content: 'an old habit', habitTag: 'Swim' }),
    ];

    it('starts on All, marked, with every note newest first', async () => {
      await showNotes({ notes, habits: ['Read'] });
      // The oldest note is last in the store as well as on the screen, so merely reversing the
      // stored list would put "an old habit" first and fail; the order has to come from the
      // timestamps.
      expect(shownContents()).toEqual([
        'read a chapter',
        'tagged マイデイ',
        'tagged Mi día',
        'empty tag',
        'a quiet day',
        'an old habit',
      ]);
      expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'My Day', selected: false })).toBeTruthy();
    });

    it.each([
      ['en', 'My Day', 'Select Habit'],
      ['es', 'Mi día', 'Seleccionar hábito'],
    ])(
      'in %s, My Day holds untagged notes and those tagged with My Day in any language',
      async (code, myDay) => {
        // The language is switched before rendering, since the button to press is found by its
        // translated label.
        await act(() => i18n.changeLanguage(code));
        await showNotes({ notes, habits: ['Read'] });
        await press(myDay);
        // Only the notes tagged Read and Swim drop out. The Spanish and Japanese tags count as My
        // Day whichever language is in use.
        expect(shownContents()).toEqual(['tagged マイデイ', 'tagged Mi día', 'empty tag', 'a quiet day']);
        // A note of the day shows the day's text of the language as its topic.
        expect(screen.getAllByText(myDay).length).toBeGreaterThan(1);
      },
    );

    it('one habit shows its notes only; a renamed habit’s notes show under All alone', async () => {
      await showNotes({ notes, habits: ['Read', 'Walk'] });
      await chooseHabitFilter('Read');
      expect(shownContents()).toEqual(['read a chapter']);
      // Choosing a habit takes the mark off All and My Day, and the habit button itself is not
      // marked either.
      expect(screen.queryByRole('button', { selected: true })).toBeNull();
      await chooseHabitFilter('Walk');
      expect(screen.getByText('No notes under "Walk". Want to add one?')).toBeTruthy();
    });

    it('opened from a progress screen shows that habit’s notes, no button marked', async () => {
      await showNotes({ notes, habits: ['Read', 'Walk'], defaultTag: 'Walk' });
      // No note in the fixture is tagged Walk, so an empty list shows that the tag passed in is
      // applied from the start.
      expect(shownContents()).toEqual([]);
      expect(screen.getByText('No notes under "Walk". Want to add one?')).toBeTruthy();
      expect(screen.queryByRole('button', { selected: true })).toBeNull();
    });

    it('with no habits offers only All and My Day, and My Day alone as a topic', async () => {
      await showNotes({ notes: [] });
      expect(screen.queryByRole('button', { name: 'Select Habit' })).toBeNull();
      expect(screen.getByText('You don’t have any notes yet! Tap ➕ to start writing.')).toBeTruthy();
      await openNewNote();
      await press(/^Topic: /);
      const picker = await screen.findByTestId('topic-picker');
      expect(
        within(picker)
          .getAllByRole('button')
          .map((row) => row.props.accessibilityLabel),
      ).toEqual(['My Day', 'Cancel']);
    });

    // These habits share their names with filter buttons. A filter kept as a bare label would take
    // the habit "All" for the filter that shows everything, and "note other" would appear too.
    it.each([
      ['All', ['note All']],
      ['Select Habit', ['note Select Habit']],
    ])('a habit named "%s" shows its own notes, not all of them', async (name, expected) => {
      await showNotes({
        notes: [
          noteOn('other', '2026-06-10', { habitTag: 'Read' }),
          noteOn(name, '2026-06-11', { habitTag: name }),
        ],
        habits: [name, 'Read'],
      });
      await chooseHabitFilter(name);
      expect(shownContents()).toEqual(expected);
    });

    it('a habit named like My Day shows the notes of the day, and its notes are stored as such', async () => {
      await showNotes({
        notes: [noteOn('day', '2026-06-10'), noteOn('read', '2026-06-11', { habitTag: 'Read' })],
        habits: ['My Day', 'Read'],
      });
      // The habit's name equals the day's own text, so the filter falls together with My Day: the
      // untagged note shows and the one tagged Read does not.
      await chooseHabitFilter('My Day');
      expect(shownContents()).toEqual(['note day']);

      await openNewNote();
      await chooseTopic('My Day');
      typeDraft('under the habit');
      await press('Save');
      await waitFor(() => expect(storedNotes()).toHaveLength(3));
      // Two notes were stored and a new one is appended, so it sits at index 2. It must lack the
      // tag altogether, not carry "My Day" as one.
      expect(storedNotes()[2]).not.toHaveProperty('habitTag');
    });

    it('lists more than ten habits with a search, sorted by code units', async () => {
      // Eleven names, one more than the most that are listed without a search. Capital letters
      // have lower code units than small ones, so Zumba comes before art.
      const names = ['zen', 'Zumba', 'art', 'Bake', 'Cook', 'Dance', 'Eat', 'Fly', 'Golf', 'Hike', 'Iron'];
      await showNotes({ habits: names });
      await press('Select Habit');
      const picker = await screen.findByTestId('habit-picker');
      // A function, so that the rows are read afresh after the search has changed them.
      const rows = () =>
        within(picker)
          .getAllByRole('button')
          .map((row) => row.props.accessibilityLabel);
      expect(rows().slice(0, 3)).toEqual(['Bake', 'Cook', 'Dance']);
      expect(rows().slice(-3)).toEqual(['art', 'zen', 'Cancel']);
      // The search ignores case: "Z" finds both Zumba and zen, in the same order as before, and
      // Cancel stays.
      fireEvent.changeText(within(picker).getByLabelText('Search habits'), 'Z');
      expect(rows()).toEqual(['Zumba', 'zen', 'Cancel']);
    });

    it('offers no habit search with ten habits', async () => {
      // Exactly ten, the last count without a search field.
      await showNotes({ habits: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'] });
      await press('Select Habit');
      await screen.findByTestId('habit-picker');
      expect(screen.queryByLabelText('Search habits')).toBeNull();
    });
  });

  describe('search', () => {
    // The second content ends in a blank and the first ends right after "RUN", which is what tells
    // the blank cases below apart.
    const notes = [
      noteOn('1', '2026-06-10', { content: 'Morning RUN' }),
      noteOn('2', '2026-06-11', { content: 'run ' }),
      noteOn('3', '2026-06-12', { content: 'walk' }),
    ];

    // The text is tested for being blank but not trimmed for matching: three spaces filter
    // nothing, while "run " misses "Morning RUN" because no blank follows its last letter.
    it.each([
      ['matches in any case', 'run', ['run ', 'Morning RUN']],
      ['blanks only do not filter', '   ', ['walk', 'run ', 'Morning RUN']],
      ['a blank at the end matches only a content with it', 'run ', ['run ']],
      ['nothing found', 'swim', []],
    ])('%s', async (_name, text, expected) => {
      await showNotes({ notes });
      // The list is checked with no wait in between, so the filter has to follow the text at once.
      fireEvent.changeText(screen.getByLabelText('Search Notes'), text);
      expect(shownContents()).toEqual(expected);
      if (expected.length === 0) {
        // Under All the empty text stays the one for no notes at all.
        expect(screen.getByText('You don’t have any notes yet! Tap ➕ to start writing.')).toBeTruthy();
      }
    });
  });

  describe('dates', () => {
    // The notes lie a minute apart on both sides of two midnights. For 10 to 12 June, the end
    // bound has to reach past 23:59 on the 12th and yet leave out 00:00 on the 13th.
    const notes = [
      noteOn('before', '2026-06-09', {}, '23:59'),
      noteOn('first', '2026-06-10', {}, '00:00'),
      noteOn('last', '2026-06-12', {}, '23:59'),
      noteOn('after', '2026-06-13', {}, '00:00'),
    ];

    it('bounds are local days, both included, shown in one English form', async () => {
      await showNotes({ notes });
      await pickDate('Start', '2026-06-10');
      await pickDate('End', '2026-06-12');
      expect(shownContents()).toEqual(['note last', 'note first']);
      // The date has the form of Date.toDateString, which does not depend on the app language.
      expect(screen.getByRole('button', { name: 'Wed Jun 10 2026, Select Start Date' })).toBeTruthy();
      expect(screen.getByText('Fri Jun 12 2026')).toBeTruthy();
    });

    it('a start after the end leaves the list empty; a dismissed picker keeps the bound', async () => {
      await showNotes({ notes });
      await pickDate('Start', '2026-06-13');
      await pickDate('End', '2026-06-12');
      // The bounds are not swapped: no moment is both on or after the 13th and on or before the
      // 12th.
      expect(shownContents()).toEqual([]);
      await press(/Select End Date$/);
      await press('Dismiss');
      expect(screen.getByText('Fri Jun 12 2026')).toBeTruthy();
    });

    it('opens the picker on today, in the app language', async () => {
      // The app's code for Japanese is jp, but the picker has to be given ja, as the text checked
      // below shows.
      await act(() => i18n.changeLanguage('jp'));
      await showNotes({ notes });
      await press(/開始日を選択$/);
      // The fake picker prints the date, language and theme it was given, so one text checks all
      // three.
      expect(screen.getByText(`date picker on ${TODAY} in ja, light`)).toBeTruthy();
    });
  });

  describe('writing', () => {
    it('adds a note of the day first, stored as typed with the moment and no tag', async () => {
      await showNotes({ notes: [noteOn('old', '2026-06-14')], habits: ['Read'] });
      await openNewNote();
      typeDraft('  Felt rested  ');
      // Two blanks, eleven characters and two blanks make 15: the counter takes the text
      // untrimmed.
      expect(screen.getByText('15/500')).toBeTruthy();
      // Can be compared exactly with the stored timestamp because the clock is faked and does not
      // run on during the press.
      const pressedAt = Date.now();
      await press('Save');
      await waitFor(() => expect(screen.queryByText('Add Note')).toBeNull());
      // Index 1, because a new note goes to the end of the stored list although the screen shows
      // it first.
      const added = storedNotes()[1]!;
      // JSON cannot hold undefined, so an equal object here also means that no habitTag was
      // written.
      expect(added).toEqual({ id: expect.any(String), content: '  Felt rested  ', timestamp: pressedAt });
      // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
      // b.
      expect(added.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(shownContents()).toEqual(['  Felt rested  ', 'note old']);
    });

    it('adds a note under a habit, hidden when the filter does not cover it', async () => {
      await showNotes({ notes: [], habits: ['Read'] });
      await press('My Day');
      await openNewNote();
      await chooseTopic('Read');
      expect(screen.getByRole('button', { name: 'Topic: Read' })).toBeTruthy();
      typeDraft('chapter 3');
      await press('Save');
      await waitFor(() => expect(storedNotes()).toHaveLength(1));
      expect(storedNotes()[0]!.habitTag).toBe('Read');
      // The note is stored under Read, but the My Day filter chosen earlier stays in force after
      // the save and hides it.
      expect(shownContents()).toEqual([]);
    });

    it('shows a note stored elsewhere meanwhile with the next save', async () => {
      await showNotes({ notes: [noteOn('mine', '2026-06-14')] });
      // Added behind the screen's back after it has loaded. A save that wrote out the list in
      // memory would lose this note, so saving has to start from the stored list and then show the
      // result.
      storeNotes([...storedNotes(), noteOn('other tab', '2026-06-15', {}, '09:00')]);
      await openNewNote();
      typeDraft('new here');
      await press('Save');
      await waitFor(() => expect(shownContents()).toEqual(['new here', 'note other tab', 'note mine']));
      expect(storedNotes()).toHaveLength(3);
    });

    it('refuses a change that passes 500 characters whole, keeping the draft', async () => {
      await showNotes();
      await openNewNote();
      typeDraft('a'.repeat(500));
      expect(screen.getByText('500/500')).toBeTruthy();
      // 501 characters, one over the limit.
      typeDraft('a'.repeat(500) + 'b');
      // Seven characters times 80 is 560. The change is turned down as a whole and not cut to 500,
      // so the draft is still the 500 letters typed before.
      typeDraft('pasted '.repeat(80));
      expect(screen.getByLabelText('Note content input').props.value).toBe('a'.repeat(500));
      expect(screen.getByText('500/500')).toBeTruthy();
    });

    it('a new note of blanks stores nothing and closes', async () => {
      await showNotes({ notes: [] });
      await openNewNote();
      typeDraft('   ');
      await press('Save');
      // Unlike an edit emptied to blanks, which keeps the editor open, a blank new note has
      // nothing to lose and simply closes.
      await waitFor(() => expect(screen.queryByTestId('note-editor')).toBeNull());
      expect(storedNotes()).toEqual([]);
    });

    it('editing a note down to blanks keeps the editor open, says why, and leaves the note as it was', async () => {
      const kept = noteOn('kept', '2026-06-14');
      await showNotes({ notes: [kept] });
      await press('Edit note');
      typeDraft('   ');
      await press('Save');
      expect(screen.getByTestId('note-editor')).toBeTruthy();
      expect(screen.getByRole('alert')).toHaveTextContent('A note cannot be empty');
      expect(storedNotes()).toEqual([kept]);
      // Typing again clears the message without another press of Save.
      typeDraft('kept, said again');
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('editing keeps the note’s place and moment, and moving it to My Day drops its tag', async () => {
      const notes = [
        noteOn('newer', '2026-06-14'),
        noteOn('edited', '2026-06-12', { habitTag: 'Read', content: 'first words' }),
        noteOn('older', '2026-06-10'),
      ];
      await showNotes({ notes, habits: ['Read'] });
      // Cards are in shown order, newest first, so index 1 is the note of 12 June.
      await act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Edit note' })[1]!);
      });
      expect(screen.getByText('Edit Note')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Topic: Read' })).toBeTruthy();
      typeDraft('better words');
      await chooseTopic('My Day');
      await press('Save');
      await waitFor(() => expect(shownContents()).toEqual(['note newer', 'better words', 'note older']));
      // The edit replaces the note at its old index with its old timestamp; a fresh timestamp
      // would have moved it to the top of the list.
      expect(storedNotes()[1]).toEqual({
        id: 'edited',
        content: 'better words',
        timestamp: notes[1]!.timestamp,
      });
    });

    it('the close icon forgets the draft; the back action keeps it for no one', async () => {
      await showNotes();
      await openNewNote();
      typeDraft('half a thought');
      await press('Close the modal');
      await openNewNote();
      // Opening the editor again has to start from an empty draft, not from what was typed before
      // closing.
      expect(screen.getByLabelText('Note content input').props.value).toBe('');
      expect(storedNotes()).toEqual([]);
    });

    it('a failed save keeps the editor and its draft, says so and logs it', async () => {
      const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await showNotes({ notes: [noteOn('old', '2026-06-14')] });
      await openNewNote();
      typeDraft('will not fit');
      // Armed just before Save, so that the failure hits the write of the note and nothing
      // earlier.
      deviceKv.failNext('setItem');
      await press('Save');
      expect(logs.error).toHaveBeenCalledWith('Error saving note:', expect.any(Error));
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Your note could not be saved. Please try again.', [
        { text: 'Okay' },
      ]);
      expect(screen.getByText('Add Note')).toBeTruthy();
      expect(screen.getByLabelText('Note content input').props.value).toBe('will not fit');
      // The list changes only after a successful write, so the unsaved note is not shown.
      expect(shownContents()).toEqual(['note old']);
      expect(storedNotes()).toHaveLength(1);
    });

    it('a save fails whole on a list it cannot read, and writes nothing over it', async () => {
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await showNotes({ notes: [noteOn('old', '2026-06-14')] });
      // Broken only after the screen has loaded, so the load succeeds and it is the read within
      // the save that fails.
      deviceKv.data.set('notes', '[{broken');
      await openNewNote();
      typeDraft('new');
      await press('Save');
      expect(logs.error).toHaveBeenCalledWith('Error saving note:', expect.any(Error));
      // Taking the unreadable list for an empty one would replace it with the single new note, so
      // the save has to stop before writing.
      expect(deviceKv.data.get('notes')).toBe('[{broken');
      expect(shownContents()).toEqual(['note old']);
    });
  });

  describe('deleting', () => {
    it('asks first; Cancel keeps the note, Delete removes it', async () => {
      await showNotes({ notes: [noteOn('a', '2026-06-14'), noteOn('b', '2026-06-13')] });
      // Index 0 is the newest note, "a". Both cards have a button of this name, so press could not
      // be used.
      await act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Delete note' })[0]!);
      });
      const dialog = await screen.findByTestId('delete-note-dialog');
      expect(within(dialog).getByText('Are you sure you want to delete this note?')).toBeTruthy();
      await press('Cancel delete');
      expect(storedNotes()).toHaveLength(2);

      await act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Delete note' })[0]!);
      });
      await press('Confirm delete note');
      await waitFor(() => expect(shownContents()).toEqual(['note b']));
      expect(storedNotes().map((note) => note.id)).toEqual(['b']);
      expect(screen.queryByTestId('delete-note-dialog')).toBeNull();
    });

    it('a failed delete keeps the note, closes the question, says so and logs it', async () => {
      const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await showNotes({ notes: [noteOn('a', '2026-06-14')] });
      await press('Delete note');
      // Armed once the question is open; the next write is the delete itself.
      deviceKv.failNext('setItem');
      await press('Confirm delete note');
      expect(logs.error).toHaveBeenCalledWith('Error deleting note:', expect.any(Error));
      expect(alertSpy).toHaveBeenCalledWith('Error', 'The note could not be deleted. Please try again.', [
        { text: 'Okay' },
      ]);
      // A failed save keeps its editor for the sake of the draft, but here there is nothing to
      // keep and the question closes.
      expect(screen.queryByTestId('delete-note-dialog')).toBeNull();
      expect(shownContents()).toEqual(['note a']);
      expect(storedNotes()).toHaveLength(1);
    });

    it('a failed read after a delete keeps the other notes shown, the deleted one gone', async () => {
      await showNotes({ notes: [noteOn('a', '2026-06-14'), noteOn('b', '2026-06-13')] });
      // The store answers a failed read with no notes.
      jest.spyOn(noteStore, 'getAllNotes').mockResolvedValueOnce([]);
      await act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Delete note' })[0]!);
      });
      await press('Confirm delete note');
      await waitFor(() => expect(screen.queryByTestId('delete-note-dialog')).toBeNull());
      expect(shownContents()).toEqual(['note b']);
      expect(storedNotes().map((note) => note.id)).toEqual(['b']);
    });
  });

  it('on a list it cannot read, shows no notes and logs the failure', async () => {
    // Put in place before the screen opens, and showNotes gets no notes, so it does not overwrite
    // this. Here the failed read shows as an empty list, whereas a save on such a list fails.
    deviceKv.data.set('notes', 'not json');
    await showNotes();
    expect(screen.getByText('You don’t have any notes yet! Tap ➕ to start writing.')).toBeTruthy();
    expect(logs.error).toHaveBeenCalledWith('Error retrieving notes:', expect.any(Error));
  });

  it('gives its controls the hints of the string tables', async () => {
    await showNotes({ notes: [noteOn('a', '2026-06-14')] });
    expect(screen.getByLabelText('Search Notes').props.accessibilityHint).toBe(
      'Double tap and type to search your notes',
    );
    expect(screen.getByRole('button', { name: 'Add a new note' }).props.accessibilityHint).toBe(
      'Double tap to create a new note',
    );
    expect(screen.getByRole('button', { name: 'Delete note' }).props.accessibilityHint).toBe(
      'Double tap to delete this note',
    );
  });
});
