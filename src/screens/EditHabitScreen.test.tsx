/*
 * Checks the edit form from the outside: habits go into the test storage, the form is opened on
 * one of them by name, controls are pressed by their spoken labels, and the outcome is read from
 * the banner and from what storage then holds. Storage has to be filled before the form is
 * rendered, because the form copies the habit into its own state once. The clock is faked, so
 * after a save the form is still on screen and can be pressed again. Refused saves are proved by
 * comparing the raw stored text before and after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../i18n';
import { aHabit, silenceLogs } from '../testing/builders';
import { deviceKv, storedHabits, storeHabits } from '../testing/deviceKv';
import { deviceNotifications } from '../testing/deviceNotifications';
import { renderFormOpenedFrom } from '../testing/formBuilders';
import type { Habit } from '../storage/types';
import EditHabitScreen from './EditHabitScreen';

silenceLogs();

// The clock stands at 10:00 local time on Monday, 15 June 2026; months count from 0, so 5 is June.
// Whatever is computed from the current time, such as the reminders of a saved habit, then comes
// out the same on each run.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0) });
});

// Gives the real timers back, so that the faked clock does not leak into code that runs after a
// test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The order matters: dayStates returns its flags in this order, so index 0 is Monday and index 6
 * is Sunday in the expected arrays below.
 */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Stores the habits and opens the form on the first, as the habit list hands it over. */
async function editFirstOf(...habits: Habit[]) {
  // Comes before the render, since the form takes its starting values from the stored habit and
  // does not take them again later.
  storeHabits(habits);
  renderFormOpenedFrom(EditHabitScreen, 'EditHabit', {
    openedFrom: 'HabitListTab',
    params: { name: habits[0]!.name },
  });
  // The screen draws an empty view until it has the habit, so waiting for the save button is what
  // tells that the form is there. Queries made without this wait would find nothing.
  return screen.findByLabelText('Save Changes');
}

/**
 * A function rather than a stored element: each call looks the field up again, so a test sees the
 * value after the latest render.
 */
const nameField = () => screen.getByLabelText('Habit Name');
const typeName = (text: string) => fireEvent.changeText(nameField(), text);

/**
 * Two presses: the first opens the list of choices, the second takes one by its label. The field
 * button is found by the end of its label, because the beginning changes with the frequency it
 * shows.
 */
function chooseFrequency(text: string) {
  fireEvent.press(fieldButton('Select Frequency'));
  fireEvent.press(screen.getByLabelText(text));
}

/** The switch drawn in a weekday row (the row itself is a switch too). */
// The field buttons are named by what they show first, then by what they do.
const fieldButton = (label: string) => screen.getByLabelText(new RegExp(`${label}$`));

/**
 * Reads the seven rows in the order of WEEK. A row without a checked state counts as off, but a
 * row that is not drawn makes the query throw, so this works only while the frequency is Custom.
 */
const dayStates = () =>
  WEEK.map((day) => screen.getByLabelText(day).props.accessibilityState?.checked === true);

/**
 * Presses the button and waits until the save has run through, leaving the banner ready to be
 * read. Timers stay where they are, so a return to the previous screen that waits on the clock has
 * not happened yet.
 */
async function pressSave() {
  fireEvent.press(screen.getByLabelText('Save Changes'));
  // Lets the store's reads and writes settle without moving the clock.
  await act(async () => {
    // A save is a chain of awaited steps, and each turn of this loop lets the promises that are
    // ready go one step further. The 20 turns are an upper bound; a save with a longer chain would
    // need more.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

// The colour label speaks the same words as the preview button.
const colorPreview = () => screen.getByRole('button', { name: 'Select a color' });

/**
 * Gives null when no alert is drawn, so one helper serves both for comparing a message and for
 * asserting that there is none.
 */
const bannerText = () => screen.queryByRole('alert')?.props.accessibilityLabel ?? null;

describe('EditHabitScreen', () => {
  describe('the form as it opens', () => {
    it("shows the habit's name, frequency, category and colour, and no banner", async () => {
      await editFirstOf(aHabit({ name: 'Read', frequency: 'Weekly', category: 'Health', color: '#9C27B0' }));
      expect(nameField().props.value).toBe('Read');
      expect(nameField().props.placeholder).toBe('Habit Name');
      expect(within(fieldButton('Select Frequency')).getByText('Weekly')).toBeTruthy();
      expect(within(fieldButton('Select Category')).getByText('Health')).toBeTruthy();
      expect(colorPreview()).toHaveStyle({ backgroundColor: '#9C27B0' });
      // The weekday heading belongs to Custom alone, and this habit is Weekly. queryByText is used
      // because getByText would throw on the absence that is expected here.
      expect(screen.queryByText('Select Custom Days:')).toBeNull();
      expect(screen.queryByText('Start Date')).toBeNull();
      expect(bannerText()).toBeNull();
    });

    it.each([
      ['light', undefined, '#fff'],
      ['dark', 'dark', '#1f1f1f'],
    ])(
      "fills the preview of a habit without colour with the %s theme's card colour",
      async (_mode, stored, card) => {
        // Has to be stored before the form opens: the form takes the card colour as its starting
        // colour once, when it mounts. In the light case nothing is stored and the default theme
        // applies.
        if (stored) deviceKv.data.set('theme', stored);
        await editFirstOf(aHabit());
        expect(colorPreview()).toHaveStyle({ backgroundColor: card });
      },
    );

    it('opens a habit stored without a category on Other, as the store reads it', async () => {
      await editFirstOf(aHabit({ category: '' }));
      expect(within(fieldButton('Select Category')).getByText('Other')).toBeTruthy();
    });

    // Each flag list runs from Monday to Sunday. "SUNDAY" becomes "Sunday" and turns on the last
    // row, while "Funday" matches no row and is passed over, leaving Tuesday as the single day on.
    // An empty list turns on nothing.
    it.each([
      [
        ['Monday', 'Friday'],
        [true, false, false, false, true, false, false],
      ],
      [
        ['wednesday', 'SUNDAY'],
        [false, false, true, false, false, false, true],
      ],
      [
        ['Funday', 'Tuesday'],
        [false, true, false, false, false, false, false],
      ],
      [[], [false, false, false, false, false, false, false]],
    ])(
      'switches on the rows of the stored days %j, matched with a capital first letter',
      async (days, states) => {
        await editFirstOf(aHabit({ frequency: 'Custom', customDays: days }));
        expect(screen.getByText('Select Custom Days:')).toBeTruthy();
        expect(dayStates()).toEqual(states);
      },
    );

    // The labels are matched at their end, so the same lookup finds the two picker buttons, whose
    // labels begin with the value shown, and the two controls that have just the label.
    it.each([
      ['Habit Name', 'Double tap to edit the habit name'],
      ['Select Frequency', 'Double tap to change how often this habit occurs'],
      ['Select Category', 'Double tap to open category options'],
      ['Save Changes', 'Double tap to save your changes'],
    ])('speaks "%s" with the hint "%s"', async (label, hint) => {
      await editFirstOf(aHabit());
      expect(fieldButton(label).props.accessibilityHint).toBe(hint);
    });

    it('speaks the colour preview as "Select a color" with its hint', async () => {
      await editFirstOf(aHabit());
      expect(colorPreview().props.accessibilityHint).toBe('Double tap to open color selection');
    });

    it.each([
      ['Frequency:', 'Frequency'],
      ['Category:', 'Category'],
      ['Habit Color:', 'Select a color'],
    ])('speaks the label "%s" as "%s"', async (text, spoken) => {
      await editFirstOf(aHabit());
      const label = screen.getByText(text);
      // Without a spoken label of its own, the visible text is spoken.
      expect(label.props.accessibilityLabel ?? label.props.children).toBe(spoken);
    });

    // The stored day stays the English "Monday" whatever the language; only the row's text and
    // spoken label are translated. editFirstOf is not used here, because it waits for the English
    // label of the save button.
    it('speaks the weekday rows by their text in the current language, with the hint', async () => {
      await act(() => i18n.changeLanguage('es'));
      storeHabits([aHabit({ frequency: 'Custom', customDays: ['Monday'] })]);
      renderFormOpenedFrom(EditHabitScreen, 'EditHabit', {
        params: { name: 'Read' },
      });
      const monday = await screen.findByLabelText('Lunes');
      expect(monday.props.accessibilityState).toEqual({ checked: true });
      expect(monday.props.accessibilityHint).toBe(i18n.t('edit_habit_screen.toggle_day_accessibility_hint'));
    });
  });

  describe('saving', () => {
    // The form fills its colour from the theme when the habit has none and sends that colour with
    // the save, yet the habit read back must equal the original without a colour. toEqual treats a
    // missing property and an undefined one alike.
    it('writes the same values back when nothing changed; no colour stays no colour', async () => {
      const habit = aHabit({
        name: 'Read',
        category: 'Work',
        completionDates: ['2026-06-14'],
        currentStreak: 1,
      });
      await editFirstOf(habit);
      await pressSave();
      expect(bannerText()).toBe('Habit updated successfully!');
      expect(screen.getByText('Habit updated successfully!')).toHaveStyle({ color: '#2e7d32' });
      // Reads through the real module rather than the raw stored text, so the comparison is with a
      // habit as the app itself would get it.
      const { getHabits } = jest.requireActual('../app/device');
      expect(await getHabits()).toEqual([habit]);
    });

    // The last column holds the fields to find in storage, or "none" when no count may be written.
    // Going from Weekly with 3 to Daily stores 1 rather than dropping the count, because the habit
    // already had one. A Weekly habit without a count opens at 1 and is saved without the
    // property.
    it.each<[string, Partial<Habit>, () => void, Partial<Habit> | 'none']>([
      [
        'three times a week, one more',
        { frequency: 'Weekly', timesPerPeriod: 3 },
        () => fireEvent.press(screen.getByRole('button', { name: 'Times per week: one more' })),
        { timesPerPeriod: 4 },
      ],
      [
        'three times a week, then Daily: once again',
        { frequency: 'Weekly', timesPerPeriod: 3 },
        () => chooseFrequency('Daily'),
        { frequency: 'Daily', timesPerPeriod: 1 },
      ],
      [
        'a Monthly habit without a count, made ten times a month',
        { frequency: 'Monthly' },
        () => {
          // A habit without a count opens at 1, so nine presses make 10.
          for (let i = 0; i < 9; i++)
            fireEvent.press(screen.getByRole('button', { name: 'Times per month: one more' }));
        },
        { timesPerPeriod: 10 },
      ],
      ['a Weekly habit without a count, saved as it is', { frequency: 'Weekly' }, () => undefined, 'none'],
    ])('saves the count per period: %s', async (_case, fields, change, expected) => {
      await editFirstOf(aHabit({ name: 'Run', ...fields }));
      change();
      await pressSave();
      expect(bannerText()).toBe('Habit updated successfully!');
      // Absence needs an assertion of its own: a stored count of 1 would mean the same schedule
      // but would still be a change to the habit.
      if (expected === 'none') expect(storedHabits()[0]).not.toHaveProperty('timesPerPeriod');
      else expect(storedHabits()[0]).toMatchObject(expected);
    });

    // The history fields are not among the changes the form sends, so they must survive from the
    // stored habit. The reminder is on the form and is sent, so "9:05" also has to pass through
    // the form's state unaltered.
    it('renames the habit and keeps its history, streaks, start date, reminder and place', async () => {
      const history = {
        startDate: '2026-03-01',
        completionDates: ['2026-06-13', '2026-06-14'],
        currentStreak: 2,
        bestStreak: 5,
        graceDates: ['2026-06-10'],
        graceUsageByMonth: { '2026-06': 1 },
        reminderEnabled: true,
        reminderTime: '9:05',
      };
      await editFirstOf(aHabit({ name: 'Read', ...history }), aHabit({ name: 'Walk' }));
      typeName('Read books');
      await pressSave();
      // The renamed habit stays first: a save replaces the habit in its place instead of removing
      // it and appending a new one.
      expect(storedHabits().map((habit) => habit.name)).toEqual(['Read books', 'Walk']);
      expect(storedHabits()[0]).toMatchObject(history);
    });

    // "READ" equals the habit's own name when case is ignored, so the duplicate test has to leave
    // out the habit being edited. In the second case the blanks are stored as typed, without
    // trimming.
    it.each([
      ['only its letter case changes', 'READ', ['READ', 'Walk']],
      ['blanks are added at either end', ' Read ', [' Read ', 'Walk']],
    ])('takes the name when %s', async (_case, typed, names) => {
      await editFirstOf(aHabit({ name: 'Read' }), aHabit({ name: 'Walk' }));
      typeName(typed);
      await pressSave();
      expect(bannerText()).toBe('Habit updated successfully!');
      expect(storedHabits().map((habit) => habit.name)).toEqual(names);
    });

    it.each([
      [
        'a name another habit bears in other letter case',
        () => typeName('wALK'),
        'Habit with this name already exists!',
      ],
      ['a name another habit bears exactly', () => typeName('Walk'), 'Habit with this name already exists!'],
      ['a name of blanks only', () => typeName('  '), 'Name is required!'],
      [
        'Custom with every weekday off',
        () => {
          // The edited habit is stored with Monday as its one day. Choosing Custom shows that row
          // switched on, and the press switches it off, which leaves no day at all.
          chooseFrequency('Custom');
          fireEvent.press(screen.getByLabelText('Monday'));
        },
        'Please select at least one day for Custom frequency.',
      ],
      [
        'a blank name before the weekday test',
        () => {
          typeName('');
          chooseFrequency('Custom');
        },
        'Name is required!',
      ],
      [
        'Custom without weekdays before the name test',
        () => {
          // Two things are wrong at once: "walk" is taken by "Walk", and no weekday is left. The
          // weekday message wins, because that test runs before the stored names are read.
          typeName('walk');
          chooseFrequency('Custom');
          fireEvent.press(screen.getByLabelText('Monday'));
        },
        'Please select at least one day for Custom frequency.',
      ],
    ])('refuses %s with its message and stores nothing', async (_case, change, message) => {
      await editFirstOf(aHabit({ name: 'Read', customDays: ['Monday'] }), aHabit({ name: 'Walk' }));
      // The raw text is kept, so a write that changed the stored habits in even one character
      // would show below.
      const before = deviceKv.data.get('habits');
      change();
      await pressSave();
      expect(bannerText()).toBe(message);
      expect(screen.getByText(message)).toHaveStyle({
        color: '#c62828',
        fontWeight: 'bold',
        textAlign: 'center',
      });
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#ffebee' });
      expect(deviceKv.data.get('habits')).toBe(before);
      // The form must still stand a second after the refusal, not just at the moment the message
      // appears.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByLabelText('Save Changes')).toBeTruthy();
    });

    // The saved order is the order of entry, not of the week. With Friday and Tuesday stored,
    // Monday goes to the end. Friday switched off and on again returns to its first place, so
    // adding Sunday in between gives Friday, Tuesday, Sunday. The last case sends a key event with
    // its own preventDefault, since the row's handler may call it.
    it.each([
      [
        "the habit's own days first, then newly switched days",
        ['Friday', 'Tuesday'],
        () => fireEvent.press(screen.getByLabelText('Monday')),
        ['Friday', 'Tuesday', 'Monday'],
      ],
      [
        'a day switched off and on again at its first place',
        ['Friday', 'Tuesday'],
        () => {
          fireEvent.press(screen.getByLabelText('Friday'));
          fireEvent.press(screen.getByLabelText('Sunday'));
          fireEvent.press(screen.getByLabelText('Friday'));
        },
        ['Friday', 'Tuesday', 'Sunday'],
      ],
      [
        'stored lower-case names with a capital first letter',
        ['monday', 'THURSDAY'],
        () => undefined,
        ['Monday', 'Thursday'],
      ],
      [
        'a day switched off by Space on its row',
        ['Monday', 'Thursday'],
        () => fireEvent(screen.getByLabelText('Monday'), 'keyDown', { key: ' ', preventDefault: () => {} }),
        ['Thursday'],
      ],
    ])('saves Custom weekdays in entry order: %s', async (_case, stored, change, saved) => {
      await editFirstOf(aHabit({ frequency: 'Custom', customDays: stored }));
      change();
      await pressSave();
      expect(storedHabits()[0]?.customDays).toEqual(saved);
    });

    it('turns a weekday over with a tap anywhere on its row', async () => {
      await editFirstOf(aHabit({ frequency: 'Custom', customDays: ['Monday'] }));
      // Wednesday starts off and Monday on, so the two taps show both directions of the toggle:
      // only the third flag is true afterwards.
      fireEvent.press(screen.getByLabelText('Wednesday'));
      fireEvent.press(screen.getByLabelText('Monday'));
      expect(dayStates()).toEqual([false, false, true, false, false, false, false]);
      // One switch per day: the row itself, no second switch inside it; then the reminder's.
      expect(screen.getAllByRole('switch')).toHaveLength(8);
      expect(screen.getByRole('switch', { name: 'Wednesday', checked: true })).toBeTruthy();
    });

    // Saving as Weekly writes null days but leaves the form's own flags alone. Both saves happen
    // on one mounted form, so when Custom is chosen again Monday and Friday are still on and are
    // written back.
    it('saves null weekdays for Weekly, and starts from the flags still on the form when back to Custom', async () => {
      await editFirstOf(aHabit({ frequency: 'Custom', customDays: ['Monday', 'Friday'] }));
      chooseFrequency('Weekly');
      await pressSave();
      expect(storedHabits()[0]).toMatchObject({ frequency: 'Weekly', customDays: null });
      chooseFrequency('Custom');
      expect(dayStates()).toEqual([true, false, false, false, true, false, false]);
      await pressSave();
      expect(storedHabits()[0]).toMatchObject({ frequency: 'Custom', customDays: ['Monday', 'Friday'] });
    });

    it('saves the chosen category and colour', async () => {
      await editFirstOf(aHabit({ category: 'Health', color: '#F44336' }));
      fireEvent.press(fieldButton('Select Category'));
      fireEvent.press(screen.getByLabelText('Financial'));
      fireEvent.press(colorPreview());
      // The picker's title has a capital C, while the label on the form reads "Select a color".
      // The match is case-sensitive, so this finds the opened picker and not the label behind it.
      expect(screen.getByText('Select a Color')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Color: Orange'));
      await pressSave();
      expect(storedHabits()[0]).toMatchObject({ category: 'Financial', color: '#FF9800' });
    });

    it('saves a habit stored without a category as Other', async () => {
      await editFirstOf(aHabit({ category: '' }));
      await pressSave();
      // Looks at the stored data itself: the empty category has been replaced there, not merely
      // shown as Other.
      expect(storedHabits()[0]?.category).toBe('Other');
    });

    // After the first save no habit is called "Read" any more, so the second press has to look for
    // "Read more". One entry in storage shows that it changed the same habit and was not refused
    // as a duplicate of itself.
    it('saves the renamed habit again on a second press before it returns', async () => {
      await editFirstOf(aHabit({ name: 'Read' }));
      typeName('Read more');
      await pressSave();
      chooseFrequency('Monthly');
      await pressSave();
      expect(bannerText()).toBe('Habit updated successfully!');
      expect(storedHabits()).toEqual([expect.objectContaining({ name: 'Read more', frequency: 'Monthly' })]);
    });

    it('takes the notes and the reminders of a renamed habit to its new name', async () => {
      // The first note carries the habit's name as its tag and must follow the rename; the second
      // has no tag and must stay as it is.
      const notes = [
        { id: 'n1', content: 'page 10', timestamp: 1, habitTag: 'Read' },
        { id: 'n2', content: 'a walk', timestamp: 2 },
      ];
      deviceKv.data.set('notes', JSON.stringify(notes));
      await editFirstOf(aHabit({ name: 'Read', reminderEnabled: true, reminderTime: '9:00' }));
      typeName('Read more');
      await pressSave();

      expect(bannerText()).toBe('Habit updated successfully!');
      expect(JSON.parse(deviceKv.data.get('notes') ?? '[]')).toEqual([
        { ...notes[0], habitTag: 'Read more' },
        notes[1],
      ]);
      // Waits, because the reminders may be re-created after the success message is shown. The
      // keys must be exactly slots 1 to 14 under the new name, in that order, with none left under
      // "Read".
      await waitFor(() =>
        expect(Object.keys(JSON.parse(deviceKv.data.get('scheduledNotifications') ?? '{}'))).toEqual(
          Array.from({ length: 14 }, (_, i) => `Read more-slot${i + 1}`),
        ),
      );
      // The set folds the pending notifications into their distinct habit names, so a single one
      // still carrying the old name would fail the comparison.
      expect(
        new Set([...deviceNotifications.pending.values()].map((entry) => entry.data?.habitName)),
      ).toEqual(new Set(['Read more']));
    });

    it.each([
      ['the write fails', () => deviceKv.failAlways('setItem')],
      ['the habit is no longer stored', () => storeHabits([aHabit({ name: 'Walk' })])],
    ])('shows the failure message and stays when %s', async (_case, breakStore) => {
      await editFirstOf(aHabit({ name: 'Read' }));
      // Comes after the form has opened, since the form needs the stored habit to appear. The
      // second case then replaces the list with one that lacks "Read", so the save finds nothing
      // to change.
      breakStore();
      typeName('Read more');
      await pressSave();
      expect(bannerText()).toBe('Failed to update habit.');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByLabelText('Save Changes')).toBeTruthy();
    });
  });
});
