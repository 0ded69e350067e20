import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import i18n from '../i18n';
import type { Habit } from '../storage/types';
import { getHabits } from '../app/device';
import { deviceKv, holdHabitReads, storedHabits, storeHabits } from '../testing/deviceKv';
import { aHabit, at, daysBefore, silenceLogs } from '../testing/builders';
import { renderScreen, withProviders } from '../testing/renderWithApp';
import HabitListScreen from './HabitListScreen';
import HomeScreen from './HomeScreen';

/**
 * A Monday. The streaks in the cases below are counted back from this day, so changing it changes
 * the expected numbers.
 */
const TODAY = '2026-06-15';
/**
 * Kept in a variable because two failure tests assert what was logged.
 */
const logs = silenceLogs();

beforeEach(() => {
  // Streaks, today's mark and the banner timers depend on the clock, so it is set before anything
  // is rendered.
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The three names are chosen for the search tests: "Read" is the beginning of "Read papers", each
 * contains an "r", and only "Read papers" contains a blank. Each habit has a category of its own.
 */
const READ = aHabit({ name: 'Read', category: 'Health' });
const RUN = aHabit({ name: 'Run', category: 'Fitness' });
const PAPERS = aHabit({ name: 'Read papers', category: 'Educational' });

/**
 * Stores first, renders second, and returns when the list has settled: on the first habit's name,
 * or on the empty view when there are none. Tests can then use queries that do not wait.
 */
async function showList(habits: Habit[]) {
  storeHabits(habits);
  renderScreen(HabitListScreen, { routeName: 'HabitListTab' });
  if (habits.length > 0) await screen.findByText(habits[0]!.name);
  else await screen.findByText('No habits found for that category or search...');
}

/** The habit cards are the buttons spoken as "name, streak, category, schedule". */
const cards = () => screen.queryAllByRole('button', { name: /, .*Category: / });
/** The names on the cards shown, in order. */
const shownNames = () => cards().map((card) => (card.props.accessibilityLabel as string).split(', ')[0]);
/**
 * The comma after the name is needed: without it "Read" would also match the card of "Read
 * papers". When no card fits, the error lists the names shown, which tells more than a plain
 * failed query.
 */
const cardOf = (name: string) => {
  const card = cards().find((candidate) => candidate.props.accessibilityLabel.startsWith(`${name}, `));
  if (!card) throw new Error(`No card for ${name}; the cards are ${shownNames().join(' | ')}`);
  return card;
};
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Habits'), text);

/**
 * The filter button is named after its prompt at first and after the chosen category later, so the
 * pattern accepts both; a test that filters by another category and then again would need it
 * added. The row is looked up inside the picker, since the filter button may bear the same label.
 * It returns once the picker has closed.
 */
async function chooseCategory(label: string) {
  fireEvent.press(
    screen.getByRole('button', { name: /^Filter by Category$|^(All|Health|Fitness|Educational)$/ }),
  );
  fireEvent.press(within(await screen.findByTestId('category-picker')).getByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByText('Select Category')).toBeNull());
}

/**
 * Leaves the actions dialog open, which the button presses that follow depend on.
 */
async function openActions(name: string) {
  fireEvent.press(cardOf(name));
  await screen.findByText('What would you like to do?');
}

/**
 * The async act lets the promises started by the press run before the test goes on, so a mark or a
 * delete has had its chance to reach storage.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

describe('Habit list', () => {
  describe('cards', () => {
    // The columns are the title, the fields laid over a plain habit, the streak text and the
    // schedule text. The period that holds today is still open and does not break a streak: marks
    // on 1 and 8 June give 2 weeks on 15 June. With three times a week, the week of 1 June has one
    // mark and the week of 8 June has three, so the streak is 1. Zero takes the plural.
    it.each<[string, Partial<Habit>, string, string]>([
      ['a Daily habit counts days', { completionDates: [TODAY] }, '1 Day', 'Daily'],
      [
        'a Weekly habit counts weeks',
        { frequency: 'Weekly', startDate: '2026-06-01', completionDates: ['2026-06-01', '2026-06-08'] },
        '2 Weeks',
        'Weekly',
      ],
      [
        'a Monthly habit counts months',
        { frequency: 'Monthly', startDate: '2026-05-15', completionDates: ['2026-05-15'] },
        '1 Month',
        'Monthly',
      ],
      [
        'a habit done three times a week counts the weeks that hold three',
        {
          frequency: 'Weekly',
          timesPerPeriod: 3,
          startDate: '2026-06-01',
          completionDates: ['2026-06-01', '2026-06-08', '2026-06-10', '2026-06-12'],
        },
        '1 Week',
        '3 times a week',
      ],
      [
        'ten times a month',
        { frequency: 'Monthly', timesPerPeriod: 10, startDate: '2026-05-15' },
        '0 Months',
        '10 times a month',
      ],
      [
        'a Custom habit lists its weekdays from Monday',
        { frequency: 'Custom', customDays: ['Friday', 'Monday'] },
        '0 Days',
        'Mon, Fri',
      ],
      [
        'a name outside the week goes first',
        { frequency: 'Custom', customDays: ['Sunday', 'Funday', 'Tuesday'] },
        '0 Days',
        'fun, Tue, Sun',
      ],
      [
        'a Custom habit without weekdays says so',
        { frequency: 'Custom', customDays: [] },
        '0 Days',
        'No days selected',
      ],
      [
        'a Custom habit with no list says so',
        { frequency: 'Custom', customDays: null },
        '0 Days',
        'No days selected',
      ],
    ])('%s', async (_, fields, streak, schedule) => {
      // The case's fields are spread last, so they win over the name and category given here.
      await showList([aHabit({ name: 'Read', category: 'Health', ...fields })]);
      const card = cardOf('Read');
      expect(within(card).getByText(streak)).toBeTruthy();
      expect(within(card).getByText('Category: Health')).toBeTruthy();
      expect(within(card).getByText(schedule)).toBeTruthy();
    });

    it('shows the streak computed now rather than the stored one', async () => {
      // The stored 9 disagrees with the history on purpose. The two days before today are marked
      // and today is still open, so the computed streak is 2.
      await showList([aHabit({ name: 'Read', currentStreak: 9, completionDates: daysBefore(TODAY, 2) })]);
      expect(within(cardOf('Read')).getByText('2 Days')).toBeTruthy();
    });

    // A habit stored with White is treated like one without a colour: both get the theme's card
    // and text colours rather than a tint.
    it.each<[string, string | undefined, string, string]>([
      // Blue itself reads 2.2:1 on its tint; its tone reads 4.5:1 and more.
      ['a coloured habit gets its tint and the readable tone of its colour', '#2196F3', '#BBDEFB', '#0960a6'],
      ['a habit without a colour gets the theme colours', undefined, '#fff', '#333'],
      ['a habit stored with White gets the theme colours', '#FFFFFF', '#fff', '#333'],
    ])('%s', async (_, color, background, text) => {
      await showList([aHabit({ name: 'Read', color })]);
      // The name and the streak must share the readable text colour, so both are checked against
      // the same value.
      expect(cardOf('Read')).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('Read')).toHaveStyle({ color: text });
      expect(screen.getByText('0 Days')).toHaveStyle({ color: text });
    });

    it('speaks Spanish with the texts of the tables', async () => {
      await i18n.changeLanguage('es');
      // Categories and weekdays are stored in English and translated when drawn: "Health" appears
      // as "Salud". The days are stored as Wednesday, Monday but listed from Monday.
      await showList([
        aHabit({ name: 'Leer', category: 'Health', completionDates: [TODAY] }),
        aHabit({ name: 'Yoga', frequency: 'Custom', customDays: ['Wednesday', 'Monday'] }),
      ]);
      expect(screen.getByText('1 día')).toBeTruthy();
      expect(screen.getByText('Categoría: Salud')).toBeTruthy();
      expect(screen.getByText('Diario')).toBeTruthy();
      expect(screen.getByText('Lun, Mié')).toBeTruthy();
      expect(screen.getByPlaceholderText('Buscar hábitos...')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Filtrar por categoría' })).toBeTruthy();
    });
  });

  describe('its first frame', () => {
    it('shows no empty view while the habits are being read', async () => {
      storeHabits([READ]);
      // Reads are held before the render, so the list is caught while it does not yet know whether
      // there are habits. An unfinished read must not look like an empty list.
      const release = holdHabitReads();
      renderScreen(HabitListScreen, { routeName: 'HabitListTab' });
      // The search field shows that the screen has been drawn; without this wait the next line
      // would also pass on a blank screen.
      await screen.findByLabelText('Search Habits');
      expect(screen.queryByText('No habits found for that category or search...')).toBeNull();
      release();
      await screen.findByText('Read');
      expect(screen.queryByText('No habits found for that category or search...')).toBeNull();
    });

    it('shows the cards of the habits the store read last, before its own read ends', async () => {
      storeHabits([READ, RUN]);
      // This finished read is what the list can draw from at once. It has to come before the hold,
      // or there would be no earlier result to show.
      await getHabits();
      const release = holdHabitReads();
      renderScreen(HabitListScreen, { routeName: 'HabitListTab' });
      await screen.findByText('Read');
      // Asserted while the reads are still held, so these cards can only come from the earlier
      // read. The release afterwards lets the list's own read end.
      expect(shownNames()).toEqual(['Read', 'Run']);
      release();
    });
  });

  describe('search and category filter', () => {
    // A step is either typed text or a chosen category. The steps of a case run in order, because
    // the outcome can depend on which came last.
    type Step = { search: string } | { category: string };
    // Blanks are treated in two ways. While typing, " " is searched for literally and leaves "Read
    // papers"; choosing a category then counts the same text as empty, so "All" shows the three
    // habits. "read " keeps its blank too, and so does not match "Read".
    it.each<[string, Step[], string[]]>([
      ['the search ignores letter case', [{ search: 'READ' }], ['Read', 'Read papers']],
      [
        'clearing the search shows every habit',
        [{ search: 'run' }, { search: '' }],
        ['Read', 'Run', 'Read papers'],
      ],
      ['a category narrows the list', [{ category: 'Health' }], ['Read']],
      ['a search within a category', [{ category: 'Educational' }, { search: 'read' }], ['Read papers']],
      ['a category after a search keeps the search', [{ search: 'r' }, { category: 'Fitness' }], ['Run']],
      [
        '"All" with a search',
        [{ category: 'Health' }, { search: 'read' }, { category: 'All' }],
        ['Read', 'Read papers'],
      ],
      ['blanks narrow to names with blanks while typing', [{ search: ' ' }], ['Read papers']],
      [
        'blanks count as empty when a category is chosen',
        [{ search: ' ' }, { category: 'All' }],
        ['Read', 'Run', 'Read papers'],
      ],
      ['a search is not trimmed', [{ search: 'read ' }], ['Read papers']],
    ])('%s', async (_, steps, expected) => {
      await showList([READ, RUN, PAPERS]);
      // One step at a time, each finished before the next: a category choice waits for its picker
      // to close.
      for (const step of steps) {
        if ('search' in step) search(step.search);
        else await chooseCategory(step.category);
      }
      expect(shownNames()).toEqual(expected);
    });

    it('offers "All" and the eight categories, and Close changes nothing', async () => {
      await showList([READ, RUN]);
      fireEvent.press(screen.getByRole('button', { name: 'Filter by Category' }));
      const picker = within(await screen.findByTestId('category-picker'));
      expect(picker.getByText('Select Category')).toBeTruthy();
      // Compares the whole list of buttons in order, so an added, missing or moved category fails
      // the test; "Close" comes last as a button of the picker itself.
      expect(picker.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
        'All',
        'Health',
        'Educational',
        'Fitness',
        'Social',
        'Personal Growth',
        'Work',
        'Financial',
        'Other',
        'Close',
      ]);
      fireEvent.press(picker.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByText('Select Category')).toBeNull());
      // The filter button still shows its prompt, which means that no category was taken, not even
      // "All".
      expect(screen.getByRole('button', { name: 'Filter by Category' })).toBeTruthy();
      expect(shownNames()).toEqual(['Read', 'Run']);
    });

    it('draws every match of a long search, the first screenful in the frame that answers it', async () => {
      // Fourteen matches are more than the ten rows of the first frame, so the two stages can be
      // told apart. "Read" stands in front to show that the search leaves it out.
      const walks = Array.from({ length: 14 }, (_, i) => aHabit({ name: `Walk ${i + 1}` }));
      await showList([READ, ...walks]);
      // The list's own rows (the test renderer lays out nothing, so the list draws only its first ten).
      const listed = () =>
        (screen.UNSAFE_getByType(FlatList).props.data as Habit[]).map((habit) => habit.name);
      search('walk');
      // Read straight after typing, without waiting: the frame that answers the search already
      // holds the first ten matches.
      expect(listed()).toEqual(walks.slice(0, 10).map((habit) => habit.name));
      // Lets the step that adds the remaining rows run; it waits on a timer, and the clock is
      // faked.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      await waitFor(() => expect(listed()).toEqual(walks.map((habit) => habit.name)));
    });

    it('shows the empty view when nothing matches', async () => {
      await showList([READ]);
      search('swim');
      expect(screen.getByText('No habits found for that category or search...')).toBeTruthy();
    });
  });

  describe('marking complete', () => {
    // Yesterday is marked and the stored best is 0, so marking today gives a streak of 2, and that
    // also becomes the best.
    it('records today with the new streaks, shows the success banner for 3000 ms and closes the actions', async () => {
      await showList([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 1), bestStreak: 0 })]);
      await openActions('Read');
      await press('Mark Complete');

      expect(await screen.findByText('"Read" marked as complete!')).toHaveStyle({ color: '#2e7d32' });
      expect(storedHabits()[0]).toMatchObject({
        completionDates: [...daysBefore(TODAY, 1), TODAY],
        currentStreak: 2,
        bestStreak: 2,
      });
      await waitFor(() => expect(screen.queryByText('What would you like to do?')).toBeNull());
      expect(within(cardOf('Read')).getByText('2 Days')).toBeTruthy();

      // One millisecond short of 3000 the banner still stands, and the next one removes it, so
      // both a shorter and a longer display time would fail.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByText('"Read" marked as complete!')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('"Read" marked as complete!')).toBeNull();
    });

    it('appends to the stored habit, keeping a past day another tab marked since the load', async () => {
      await showList([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 1) })]);
      // Storage changes after the list has loaded, so the list's copy lacks 1 June. The mark must
      // be added to what is stored now; writing the list's copy back would lose that day. The
      // streak stays 2, since 1 June does not adjoin yesterday.
      storeHabits([aHabit({ name: 'Read', completionDates: ['2026-06-01', ...daysBefore(TODAY, 1)] })]);
      await openActions('Read');
      await press('Mark Complete');
      await screen.findByText('"Read" marked as complete!');
      expect(storedHabits()[0]).toMatchObject({
        completionDates: ['2026-06-01', ...daysBefore(TODAY, 1), TODAY],
        currentStreak: 2,
      });
    });

    it('refuses a completion of today stored elsewhere since the load, writing nothing', async () => {
      await showList([aHabit({ name: 'Read' })]);
      // The list still holds the habit as not done and therefore lets the mark through; the
      // refusal has to come from comparing with what is stored.
      storeHabits([aHabit({ name: 'Read', completionDates: [TODAY] })]);
      const before = deviceKv.data.get('habits');
      await openActions('Read');
      await press('Mark Complete');
      expect(await screen.findByText('Habit already marked complete today!')).toHaveStyle({
        color: '#c62828',
      });
      expect(deviceKv.data.get('habits')).toBe(before);
      expect(screen.getByText('What would you like to do?')).toBeTruthy();
    });

    it('keeps the larger of the best streak and the new one', async () => {
      // Four days in a row in February make a best streak of 4. Today stands alone and gives a
      // current streak of 1, which must not replace the 4.
      await showList([
        aHabit({ name: 'Read', completionDates: ['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04'] }),
      ]);
      await openActions('Read');
      await press('Mark Complete');
      await screen.findByText('"Read" marked as complete!');
      expect(storedHabits()[0]).toMatchObject({ currentStreak: 1, bestStreak: 4 });
    });

    it('refuses a second completion the same day: error banner, nothing written, the actions stay open', async () => {
      await showList([aHabit({ name: 'Read', completionDates: [TODAY] })]);
      // The raw text is compared afterwards, so a write that merely stored the streaks anew would
      // be noticed as well.
      const before = deviceKv.data.get('habits');
      await openActions('Read');
      await press('Mark Complete');

      expect(screen.getByText('Habit already marked complete today!')).toHaveStyle({ color: '#c62828' });
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#ffebee' });
      expect(deviceKv.data.get('habits')).toBe(before);
      expect(screen.getByText('What would you like to do?')).toBeTruthy();
    });

    it('lets an earlier timer clear a later message', async () => {
      await showList([aHabit({ name: 'Read' })]);
      await openActions('Read');
      await press('Mark Complete');
      await screen.findByText('"Read" marked as complete!');
      // The success banner's timer is due at 3000 ms. The refusal appears at 2000 ms, and 1000 ms
      // more brings that first timer due, which removes the message then on screen.
      act(() => jest.advanceTimersByTime(2000));

      await openActions('Read');
      await press('Mark Complete');
      expect(screen.getByText('Habit already marked complete today!')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Habit already marked complete today!')).toBeNull();
    });

    // Both habits stand one short of their milestone. Six days before today plus today make 7, and
    // the weeks of 8 and 15 June make 2. The unit in the message follows the frequency.
    it.each<[string, Partial<Habit>, string]>([
      [
        'a Daily habit reaching 7',
        { completionDates: daysBefore(TODAY, 6) },
        'You reached a streak of 7 Days for Read! Keep it up!',
      ],
      [
        'a Weekly habit reaching 2',
        { frequency: 'Weekly', startDate: '2026-06-08', completionDates: ['2026-06-08'] },
        'You reached a streak of 2 Weeks for Read! Keep it up!',
      ],
    ])('opens the celebration for %s, with the success banner', async (_, fields, message) => {
      await showList([aHabit({ name: 'Read', ...fields })]);
      await openActions('Read');
      await press('Mark Complete');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('"Read" marked as complete!')).toBeTruthy();
      // Closing the celebration takes a press; the test waits for it to go instead of letting the
      // clock run out.
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    });

    it('opens no celebration for a streak that is no milestone', async () => {
      // Seven days before today plus today make 8, one past the milestone: the celebration belongs
      // to reaching 7, not to each streak above it.
      await showList([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 7) })]);
      await openActions('Read');
      await press('Mark Complete');
      await screen.findByText('"Read" marked as complete!');
      expect(screen.queryByText('Milestone Reached!')).toBeNull();
    });

    it('reports a completion the store did not write as a failure, and the actions stay open', async () => {
      // Six marked days put the habit one short of 7, so a celebration opened in spite of the
      // failed write would show up below.
      await showList([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 6) })]);
      // Hits the next write alone. Opening the actions writes nothing, so the failure falls on the
      // mark.
      deviceKv.failNext('setItem');
      await openActions('Read');
      await press('Mark Complete');

      expect(await screen.findByText('Failed to mark habit as complete.')).toHaveStyle({ color: '#c62828' });
      expect(screen.queryByText('"Read" marked as complete!')).toBeNull();
      expect(screen.queryByText('Milestone Reached!')).toBeNull();
      expect(screen.getByText('What would you like to do?')).toBeTruthy();
      // The stored days are unchanged, which is why the actions stay open: the user can try again.
      expect(storedHabits()[0]!.completionDates).toEqual(daysBefore(TODAY, 6));
      expect(logs.error).toHaveBeenCalledWith('Error marking habit as complete:', expect.any(Error));
    });

    // The columns are the title, the category chosen first, the text typed, the habit to mark, the
    // names before the mark and the names after it. With Health and "read" only "Read" is shown;
    // the refresh after the mark goes by the text alone and brings "Read papers" back. A search of
    // " " counts as empty in the refresh, so the three habits return.
    it.each<[string, string | null, string, string, string[], string[]]>([
      [
        'refreshes with the search text alone, while the filter button keeps the category',
        'Health',
        'read',
        'Read',
        ['Read'],
        ['Read', 'Read papers'],
      ],
      [
        'counts a search of blanks as empty in the refresh',
        null,
        ' ',
        'Read papers',
        ['Read papers'],
        ['Read', 'Run', 'Read papers'],
      ],
    ])('%s', async (_, category, text, name, narrowed, refreshed) => {
      await showList([READ, RUN, PAPERS]);
      if (category) await chooseCategory(category);
      search(text);
      expect(shownNames()).toEqual(narrowed);
      await openActions(name);
      await press('Mark Complete');

      await waitFor(() => expect(shownNames()).toEqual(refreshed));
      // The button goes on naming the chosen category although the refreshed list is no longer
      // narrowed by it.
      expect(screen.getByRole('button', { name: category ?? 'Filter by Category' })).toBeTruthy();
    });
  });

  describe('taking a mark back', () => {
    // Both ways back must have the same result, so each is passed in as a function and run against
    // the same checks.
    it.each<[string, () => Promise<void>]>([
      ["the banner's Undo", () => press('Undo')],
      [
        'Mark Not Done in the actions',
        async () => {
          await openActions('Read');
          await press('Mark Not Done');
        },
      ],
    ])('%s puts back the stored habit exactly as before the mark', async (_case, undo) => {
      // The list writes its computed best (2 with today) over the stored 9, which must come back.
      await showList([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 1), bestStreak: 9 })]);
      // The raw text from before the mark is the measure: an undo that only removed today's mark
      // and recomputed the streaks would leave a best of 1 instead of the stored 9.
      const before = deviceKv.data.get('habits');
      await openActions('Read');
      await press('Mark Complete');
      await screen.findByText('"Read" marked as complete!');
      // The dialog has to be gone before the second way opens it again, or its buttons could be
      // those of the closing one.
      await waitFor(() => expect(screen.queryByText('What would you like to do?')).toBeNull());
      expect(storedHabits()[0]).toMatchObject({ bestStreak: 2 });

      await undo();
      expect(await screen.findByText('"Read" marked as not done.')).toBeTruthy();
      expect(deviceKv.data.get('habits')).toBe(before);
      // The message that follows an undo offers no Undo of its own.
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      await waitFor(() => expect(within(cardOf('Read')).getByText('1 Day')).toBeTruthy());
    });

    it('offers Mark Not Done only for a habit done today', async () => {
      // "Read" was done today before the list was opened, so no mark made on this screen can be
      // put back. Its streaks are worked out from the days that remain: with none left, both
      // become 0.
      await showList([aHabit({ name: 'Read', completionDates: [TODAY] }), aHabit({ name: 'Run' })]);
      await openActions('Run');
      expect(screen.queryByRole('button', { name: 'Mark Not Done' })).toBeNull();
      await press('Cancel');
      await waitFor(() => expect(screen.queryByText('What would you like to do?')).toBeNull());
      await openActions('Read');
      await press('Mark Not Done');
      await screen.findByText('"Read" marked as not done.');
      expect(storedHabits()[0]).toMatchObject({ completionDates: [], currentStreak: 0, bestStreak: 0 });
    });
  });

  describe('deleting', () => {
    // Both dialogs have a button named "Delete": the first press asks, the second confirms. The
    // check that the actions are gone matters for the second lookup, which throws when two buttons
    // match.
    async function deleteThrough(name: string) {
      await openActions(name);
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      expect(
        await screen.findByText(`Are you sure you would like to delete "${name}"? This can't be undone.`),
      ).toBeTruthy();
      expect(screen.queryByText('What would you like to do?')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      });
    }

    it('asks first, then deletes and shows the success banner; the last one leaves the empty view', async () => {
      await showList([READ, RUN]);
      await deleteThrough('Read');
      expect(await screen.findByText('"Read" deleted successfully!')).toHaveStyle({ color: '#2e7d32' });
      await waitFor(() => expect(shownNames()).toEqual(['Run']));
      expect(screen.queryByText('Confirm Deletion')).toBeNull();

      // Deletes the last habit in the same session, to reach the empty view by way of a deletion
      // and not from an empty start. Storage then holds an empty list.
      await deleteThrough('Run');
      expect(await screen.findByText('No habits found for that category or search...')).toBeTruthy();
      expect(storedHabits()).toEqual([]);
    });

    it('keeps the habit when the confirmation is cancelled', async () => {
      await showList([READ]);
      await openActions('Read');
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByText('Confirm Deletion')).toBeNull());
      // Cancelling is judged by storage, not by the card alone.
      expect(storedHabits().map((habit) => habit.name)).toEqual(['Read']);
    });

    it('refreshes with the search text alone', async () => {
      await showList([READ, RUN, PAPERS]);
      // Educational with "r" leaves only "Read papers". Once it is deleted, the refresh uses "r"
      // without the category, which matches "Read" and "Run", while the button still names
      // Educational.
      await chooseCategory('Educational');
      search('r');
      await deleteThrough('Read papers');
      await waitFor(() => expect(shownNames()).toEqual(['Read', 'Run']));
      expect(screen.getByRole('button', { name: 'Educational' })).toBeTruthy();
    });

    it('shows the failure banner when the store could not delete, and closes the confirmation', async () => {
      await showList([READ]);
      await openActions('Read');
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await screen.findByText('Confirm Deletion');
      // Set right before the confirming press, so the write that fails is the deletion's own.
      deviceKv.failNext('setItem');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      });

      expect(await screen.findByText('Failed to delete habit.')).toHaveStyle({ color: '#c62828' });
      // Unlike a failed mark, which keeps its dialog open, a failed deletion closes the
      // confirmation; the card stays because the habit is still stored.
      await waitFor(() => expect(screen.queryByText('Confirm Deletion')).toBeNull());
      expect(shownNames()).toEqual(['Read']);
      expect(logs.error).toHaveBeenCalledWith('Error deleting habit:', expect.any(Error));
    });
  });

  describe('navigation', () => {
    it.each([
      ['View Progress', 'ProgressScreen'],
      ['Edit', 'EditHabit'],
    ])('%s opens %s on the habit, named as its address names it', async (label, route) => {
      await showList([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 3), currentStreak: 0 })]);
      await openActions('Read');
      fireEvent.press(screen.getByRole('button', { name: label }));
      const marker = await screen.findByTestId(`route-${route}`);
      expect(JSON.parse((marker.props.children as string).replace(`${route} `, ''))).toEqual({
        name: 'Read',
      });
    });

    it('opens the add form from its announced round button', async () => {
      // An empty list is enough here and shows that the add button does not depend on there being
      // habits.
      await showList([]);
      const add = screen.getByRole('button', { name: 'Add a new habit' });
      expect(add.props.accessibilityHint).toBe('Double tap to navigate to the Add Habit screen');
      fireEvent.press(add);
      expect(await screen.findByTestId('route-AddHabit')).toBeTruthy();
    });

    it('announces the search field', async () => {
      await showList([]);
      expect(screen.getByLabelText('Search Habits').props.accessibilityHint).toBe(
        'Double tap and type to search your habits',
      );
    });
  });

  it('keeps the chosen category applied when the user comes back to the tab', async () => {
    // A real tab navigator with two screens is needed, since the list has to lose focus and gain
    // it again while staying mounted.
    const Tab = createBottomTabNavigator();
    storeHabits([READ, RUN, PAPERS]);
    render(
      withProviders(
        <NavigationContainer>
          <Tab.Navigator>
            <Tab.Screen name="HabitListTab" component={HabitListScreen} options={{ title: 'My Habits' }} />
            <Tab.Screen name="HomeTab" component={HomeScreen} options={{ title: 'My Day' }} />
          </Tab.Navigator>
        </NavigationContainer>,
      ),
    );
    await screen.findByText('Run');
    await chooseCategory('Fitness');
    expect(shownNames()).toEqual(['Run']);

    // The tab buttons are matched by a pattern, as their spoken names may hold more than the
    // title.
    fireEvent.press(screen.getByRole('button', { name: /My Day/ }));
    // Waits until the other tab has drawn its own content, so that the list has really been left
    // before the way back.
    await screen.findByRole('button', { name: 'Read Due Today' });
    fireEvent.press(screen.getByRole('button', { name: /My Habits/ }));

    // Lets the reload on focus finish. Waiting for the expected names would prove nothing, because
    // they are the same before and after the reload.
    await act(async () => {});
    expect(shownNames()).toEqual(['Run']);
    expect(screen.getByRole('button', { name: 'Fitness' })).toBeTruthy();
  });

  it('says so when it was sent a habit the store no longer has', async () => {
    storeHabits([READ]);
    // The missing name arrives as a route parameter. The message comes on top of the normal list,
    // so both are checked.
    renderScreen(HabitListScreen, { routeName: 'HabitListTab', params: { missingHabit: 'Journal' } });
    expect(await screen.findByText('"Journal" no longer exists.')).toHaveStyle({ color: '#c62828' });
    expect(await screen.findByText('Read')).toBeTruthy();
  });

  it('reloads every habit on focus while the search field keeps its text', async () => {
    const Tab = createBottomTabNavigator();
    storeHabits([READ, RUN]);
    render(
      withProviders(
        <NavigationContainer>
          <Tab.Navigator>
            <Tab.Screen name="HabitListTab" component={HabitListScreen} options={{ title: 'My Habits' }} />
            <Tab.Screen name="HomeTab" component={HomeScreen} options={{ title: 'My Day' }} />
          </Tab.Navigator>
        </NavigationContainer>,
      ),
    );
    await screen.findByText('Run');
    // Narrows the list to "Run" before leaving, so a reload that shows both habits can be told
    // from one that kept the filter.
    search('run');
    expect(shownNames()).toEqual(['Run']);

    // Marking complete on My Day reaches the list when it gains focus again.
    fireEvent.press(screen.getByRole('button', { name: /My Day/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Read Due Today' }));
    await press('Mark Complete');
    await screen.findByRole('button', { name: 'Read ✔ Completed' });
    // My Day writes the completion right after drawing it.
    await waitFor(() => expect(storedHabits()[0]!.completionDates).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: /My Habits/ }));

    // The reload ignores the text that is still in the field: two cards are shown while the search
    // reads "run". A category behaves otherwise and stays applied on the way back. The streak of 1
    // day shows that the habits were read anew, not just shown again.
    await waitFor(() => expect(shownNames()).toEqual(['Read', 'Run']));
    expect(screen.getByLabelText('Search Habits').props.value).toBe('run');
    expect(within(cardOf('Read')).getByText('1 Day')).toBeTruthy();
  });
});

describe('My Habits with stored habits it cannot show as usual', () => {
  it('says that the stored habits could not be read, rather than that none were found', async () => {
    // Valid JSON of the wrong shape: it parses, but is no list. It is set directly, because
    // storeHabits takes a list of habits.
    deviceKv.data.set('habits', '{"not":"a list"}');
    renderScreen(HabitListScreen, { routeName: 'HabitListTab' });
    expect(await screen.findByText(/Your stored habits could not be read/)).toBeTruthy();
    expect(screen.queryByText('No habits found for that category or search...')).toBeNull();
  });

  it('shows a category it has no text for by its stored name, and clips a long name', async () => {
    // A phrase of 36 characters three times over, with the last blank trimmed, makes 107
    // characters, long enough to need clipping.
    const long = 'A very long habit name that goes on '.repeat(3).trim();
    await showList([aHabit({ name: long, category: 'Hobby' })]);
    expect(cardOf(long).props.accessibilityLabel).toContain('Category: Hobby');
    expect(screen.getByText('Category: Hobby')).toBeTruthy();
    fireEvent.press(cardOf(long));
    // The name now stands both on the card and in the dialog's title, so several texts match. It
    // is enough that one of them is limited to three lines.
    const title = await screen.findAllByText(long);
    expect(title.some((text) => text.props.numberOfLines === 3)).toBe(true);
  });
});
