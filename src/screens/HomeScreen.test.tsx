/*
 * Drives the day's habit screen through its rendered controls and checks both what it draws and
 * what the device store then holds. A typical test writes habits to the in-memory store, renders
 * the screen, presses a card or its check, moves the fake clock on, and reads the store back. The
 * order matters: habits, theme and language are set before rendering, while changes made after
 * rendering stand for another tab, a reminder or a failing write. Clock, store and log spies are
 * shared by the tests, and the expected dates and streaks are all counted from one fixed Monday.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { HAND_OFF_FALLBACK_MS } from '../components/useModalHandOff';
import i18n from '../i18n';
import { alert } from '../platform/alert';
import * as platformTurn from '../platform/idleTurn/idleTurn';
import type { Habit } from '../storage/types';
import { getHabits } from '../app/device';
import { deviceKv, holdHabitReads, storedHabits, storeHabits } from '../testing/deviceKv';
import { aHabit, at, daysBefore, silenceLogs } from '../testing/builders';
import { renderScreen, withProviders } from '../testing/renderWithApp';
import HabitListScreen from './HabitListScreen';
import HomeScreen from './HomeScreen';

// A Monday in a 30-day month.
const TODAY = '2026-06-15';
/**
 * Kept because the failed-write test reads `logs.error` to see that the error was reported.
 */
const logs = silenceLogs();

// The screen takes today from the clock, so a fixed time decides which habits are due. The fake
// timers also let the tests run through the waits between a press, the write and the celebration.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Habits are stored before rendering because the screen reads them as it mounts. The heading is
 * drawn even while the list is still null, so finding it is not enough, hence the second wait.
 */
async function showMyDay(habits: Habit[]) {
  storeHabits(habits);
  renderScreen(HomeScreen, { routeName: 'HomeTab' });
  await screen.findByText('Habits Due Today');
  // The load has ended once either the first card or the empty view is drawn.
  await waitFor(() =>
    expect(
      screen.queryAllByRole('button', { name: /Due Today$|✔ Completed$/ }).length > 0 ||
        screen.queryByText('No habits due today!'),
    ).toBeTruthy(),
  );
}

/**
 * Matches the whole label from name to state, so "Read" finds just the card of that name. The
 * check beside it has the checkbox role and is left out. A card with a period count, such as "Run,
 * 2 of 3 this week Due Today", does not match and needs its full label.
 */
const cardOf = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name} (Due Today|✔ Completed)$`) });

/**
 * Takes the longer way, through the actions panel, which hands over to the celebration when it
 * closes. The habit must not be done today, as the panel offers Mark Complete just for those.
 */
async function markComplete(name: string) {
  fireEvent.press(cardOf(name));
  fireEvent.press(await screen.findByRole('button', { name: 'Mark Complete' }));
  // Cancel is gone once the panel has closed.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
  // The store is written once the frame showing the press is drawn; a celebration then opens at
  // the latest when the closed panel's wait runs out.
  await act(() => jest.advanceTimersByTimeAsync(HAND_OFF_FALLBACK_MS + 100));
}

describe('My Day', () => {
  describe('lists the habits due today, in store order', () => {
    // The columns are the title, the fields that differ from the default habit, whether the habit
    // is listed, and an optional day used in place of the Monday.
    it.each<[string, Partial<Habit>, boolean, string?]>([
      ['a habit that starts tomorrow is missing', { startDate: '2026-06-16' }, false],
      ['a habit that starts today is listed', { startDate: TODAY }, true],
      [
        'a Weekly habit on its start weekday is listed',
        { frequency: 'Weekly', startDate: '2026-06-01' },
        true,
      ],
      [
        'a Weekly habit on another weekday is missing',
        { frequency: 'Weekly', startDate: '2026-06-02' },
        false,
      ],
      [
        'a Custom habit on one of its weekdays is listed',
        { frequency: 'Custom', customDays: ['Friday', 'Monday'] },
        true,
      ],
      [
        'a Custom habit on another weekday is missing',
        { frequency: 'Custom', customDays: ['Tuesday'] },
        false,
      ],
      [
        'a Monthly habit on its day of the month is listed',
        { frequency: 'Monthly', startDate: '2026-05-15' },
        true,
      ],
      [
        'a Monthly habit from the 31st is missing in a 30-day month',
        { frequency: 'Monthly', startDate: '2026-05-31' },
        false,
        '2026-06-30',
      ],
    ])('%s', async (_, fields, isListed, today = TODAY) => {
      // Moves the clock before rendering, since the due flags are worked out from it. The last row
      // needs 30 June: the month has no 31st, and the habit is not moved to the last day instead.
      jest.setSystemTime(at(today, '10:00'));
      await showMyDay([
        aHabit({ name: 'Always', startDate: '2026-01-01' }),
        aHabit({ name: 'Read', ...fields }),
      ]);
      // Comparing the whole array checks presence, absence and order at once. "Always" is due in
      // every row, so a missing "Read" cannot be mistaken for a list that has not loaded.
      expect(
        screen.getAllByRole('button', { name: /Due Today$/ }).map((card) => card.props.accessibilityLabel),
      ).toEqual(isListed ? ['Always Due Today', 'Read Due Today'] : ['Always Due Today']);
    });
  });

  it('shows a habit done today as completed, without Mark Complete in its actions', async () => {
    await showMyDay([aHabit({ name: 'Read', completionDates: [TODAY] })]);
    expect(within(cardOf('Read')).getByText('✔ Completed')).toBeTruthy();
    expect(cardOf('Read')).toHaveStyle({ backgroundColor: '#d4edda' });

    fireEvent.press(cardOf('Read'));
    // Waiting for View Progress first proves the panel is open, so the missing Mark Complete below
    // means it is not offered.
    expect(await screen.findByRole('button', { name: 'View Progress' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'View Progress' })).toBeNull());
  });

  it('draws a completed card in the dark theme colours', async () => {
    // Stored before rendering so that the screen is drawn with this theme.
    deviceKv.data.set('theme', 'dark');
    await showMyDay([aHabit({ name: 'Read', completionDates: [TODAY] }), aHabit({ name: 'Run' })]);
    expect(cardOf('Read')).toHaveStyle({ backgroundColor: '#155724' });
    expect(cardOf('Run')).toHaveStyle({ backgroundColor: '#1f1f1f' });
    expect(screen.getByText('Read')).toHaveStyle({ color: '#fff' });
  });

  it('says that the stored habits could not be read, rather than that none is due', async () => {
    // The array is cut off before it closes, so it cannot be parsed. The screen then has no cards,
    // and its empty view must give the reason instead of claiming a free day.
    deviceKv.data.set('habits', '[{"name":"Read"');
    renderScreen(HomeScreen, { routeName: 'HomeTab' });
    expect(await screen.findByText(/Your stored habits could not be read/)).toBeTruthy();
    expect(screen.queryByText('No habits due today!')).toBeNull();
  });

  it('shows the empty view when nothing is due today', async () => {
    await showMyDay([aHabit({ name: 'Later', startDate: '2026-07-01' })]);
    expect(screen.getByText('No habits due today!')).toBeTruthy();
    // The same sentence is on screen twice: as text, and as the label of the icon above it.
    expect(screen.getByLabelText('No habits due today!')).toBeTruthy();
  });

  describe('its first frame', () => {
    it('shows no empty view while the habits are being read', async () => {
      storeHabits([aHabit({ name: 'Read' })]);
      // The read stays pending until `release()` is called. Meanwhile the list is null, which the
      // screen must treat differently from an empty list: heading drawn, no empty view.
      const release = holdHabitReads();
      renderScreen(HomeScreen, { routeName: 'HomeTab' });
      await screen.findByText('Habits Due Today');
      expect(screen.queryByText('No habits due today!')).toBeNull();
      release();
      expect(await screen.findByRole('button', { name: 'Read Due Today' })).toBeTruthy();
      expect(screen.queryByText('No habits due today!')).toBeNull();
    });

    it('shows the habits the store is still cleaning, and opens a pressed one once it is read', async () => {
      // Today stands twice in the dates of "Run", and its card must still simply show as completed
      // before the store has cleaned them.
      storeHabits([aHabit({ name: 'Read' }), aHabit({ name: 'Run', completionDates: [TODAY, TODAY] })]);
      // Each look at the clock lasts a whole turn: the app's first read waits at its first turn.
      let now = 0;
      const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 10));
      let letGo = () => {};
      // Just the first idle turn is held, by a promise whose resolver is put into `letGo`. Until
      // that is called, the store stays in the middle of its first read.
      const turn = jest
        .spyOn(platformTurn, 'nextIdleTurn')
        .mockImplementationOnce(() => new Promise<number>((resolve) => (letGo = () => resolve(8))));
      // Started before the screen is rendered, so the screen mounts while this read is under way
      // and has to draw from the habits not yet cleaned.
      const read = getHabits();
      try {
        await waitFor(() => expect(turn).toHaveBeenCalled());
        // The read is now parked at its turn, so the jumping clock has done its work and must not
        // disturb the rendering.
        clock.mockRestore();

        renderScreen(HomeScreen, { routeName: 'HomeTab' });
        await screen.findByText('Habits Due Today');
        expect(screen.getByRole('button', { name: 'Read Due Today' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Run ✔ Completed' })).toBeTruthy();
        // A card drawn from uncleaned habits has no full habit behind it, so the press waits for a
        // reload instead of opening the panel. The empty `act` lets pending promises run, which
        // shows that the panel really is waiting.
        fireEvent.press(cardOf('Read'));
        await act(async () => {});
        expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();

        // Ends the held turn: the read finishes, the reload resolves, and the earlier press opens
        // the panel without a second one.
        letGo();
        expect(await screen.findByRole('button', { name: 'Mark Complete' })).toBeTruthy();
      } finally {
        // The store's queue goes on for the other tests whatever happened here.
        clock.mockRestore();
        turn.mockRestore();
        // Calling this again after a normal run does nothing, as a promise settles once. After a
        // failed assertion it frees the read, which could otherwise never be awaited on the next
        // line.
        letGo();
        await act(() => read);
      }
    });

    it('shows the habits the store read last, before its own read ends', async () => {
      storeHabits([aHabit({ name: 'Read' }), aHabit({ name: 'Run', completionDates: [TODAY] })]);
      // This finished read gives the store something to remember. The screen's own read is then
      // held, so cards that appear before `release()` can come just from the remembered habits.
      await getHabits();
      const release = holdHabitReads();
      renderScreen(HomeScreen, { routeName: 'HomeTab' });
      expect(await screen.findByRole('button', { name: 'Read Due Today' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Run ✔ Completed' })).toBeTruthy();
      release();
    });
  });

  it('marks a habit complete for today with the recomputed streaks, and the card turns completed', async () => {
    const yesterdays = daysBefore(TODAY, 2);
    // The stored streaks of 0 do not fit the two past days, so the 3 expected below (13, 14 and 15
    // June) must come from recomputing, not from adding one to the stored number.
    await showMyDay([aHabit({ name: 'Read', completionDates: yesterdays, currentStreak: 0, bestStreak: 0 })]);
    await markComplete('Read');

    expect(
      await within(await screen.findByRole('button', { name: 'Read ✔ Completed' })).findByText('✔ Completed'),
    ).toBeTruthy();
    expect(storedHabits()[0]).toMatchObject({
      completionDates: [...yesterdays, TODAY],
      currentStreak: 3,
      bestStreak: 3,
    });
    // A Daily streak of 3 is a milestone with the default lists.
    expect(await screen.findByText('You reached a streak of 3 Days for Read! Keep it up!')).toBeTruthy();
  });

  describe('appends to the stored habit, not to the list loaded at focus', () => {
    it('keeps a past day that another tab marked since', async () => {
      await showMyDay([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 2) })]);
      // Changes the store behind the mounted screen, whose list still holds two dates. A
      // completion built from that list would lose 1 June. The streak stays 3, because 1 June does
      // not touch the run from 13 to 15 June.
      storeHabits([aHabit({ name: 'Read', completionDates: ['2026-06-01', ...daysBefore(TODAY, 2)] })]);
      await markComplete('Read');
      await screen.findByRole('button', { name: 'Read ✔ Completed' });
      expect(storedHabits()[0]).toMatchObject({
        completionDates: ['2026-06-01', ...daysBefore(TODAY, 2), TODAY],
        currentStreak: 3,
      });
    });

    it('writes nothing and celebrates nothing when today was completed elsewhere meanwhile', async () => {
      await showMyDay([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 2) })]);
      storeHabits([
        aHabit({ name: 'Read', completionDates: [...daysBefore(TODAY, 2), TODAY], currentStreak: 5 }),
      ]);
      // The raw string is kept, so even a rewrite that merely corrected the streak of 5 would show
      // as a difference. The dates make a run of 3, a Daily milestone, so the missing celebration
      // comes from the completion already being there.
      const before = deviceKv.data.get('habits');
      await markComplete('Read');
      await screen.findByRole('button', { name: 'Read ✔ Completed' });
      expect(deviceKv.data.get('habits')).toBe(before);
      expect(screen.queryByText(/You reached a streak/)).toBeNull();
    });
  });

  it('keeps a stored best streak larger than any computed run', async () => {
    // The new run is 1 day, and the larger of 1 and 40 is kept as the best.
    await showMyDay([aHabit({ name: 'Read', bestStreak: 40 })]);
    await markComplete('Read');
    await screen.findByRole('button', { name: 'Read ✔ Completed' });
    expect(storedHabits()[0]).toMatchObject({ currentStreak: 1, bestStreak: 40 });
  });

  describe('opens the celebration only when the new streak is exactly a milestone of its frequency', () => {
    // The past dates stop one short of the streak in the title, and the press adds today. Custom
    // streaks count scheduled days: six Mondays from 4 May to 8 June plus 15 June make 7, though
    // six weeks have passed. Custom reaching 3 gives no celebration, while a Daily 3 does. A null
    // message means none may open.
    it.each<[string, Partial<Habit>, string | null]>([
      [
        'Daily reaching 7',
        { completionDates: daysBefore(TODAY, 6) },
        'You reached a streak of 7 Days for Read! Keep it up!',
      ],
      ['Daily reaching 8', { completionDates: daysBefore(TODAY, 7) }, null],
      [
        'Custom every day reaching 3',
        {
          frequency: 'Custom',
          customDays: ['Saturday', 'Sunday', 'Monday'],
          completionDates: ['2026-06-13', '2026-06-14'],
        },
        null,
      ],
      [
        'Custom reaching 7',
        {
          frequency: 'Custom',
          customDays: ['Monday'],
          startDate: '2026-05-04',
          completionDates: [
            '2026-05-04',
            '2026-05-11',
            '2026-05-18',
            '2026-05-25',
            '2026-06-01',
            '2026-06-08',
          ],
        },
        'You reached a streak of 7 Days for Read! Keep it up!',
      ],
      [
        'Weekly reaching 2',
        { frequency: 'Weekly', startDate: '2026-06-08', completionDates: ['2026-06-08'] },
        'You reached a streak of 2 Weeks for Read! Keep it up!',
      ],
      [
        'Monthly reaching 1',
        { frequency: 'Monthly', startDate: TODAY },
        'You reached a streak of 1 Month for Read! Keep it up!',
      ],
    ])('%s', async (_, fields, message) => {
      await showMyDay([aHabit({ name: 'Read', ...fields })]);
      await markComplete('Read');
      await screen.findByRole('button', { name: 'Read ✔ Completed' });
      if (message) {
        expect(await screen.findByText('Milestone Reached!')).toBeTruthy();
        expect(screen.getByText(message)).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
        await waitFor(() => expect(screen.queryByText('Milestone Reached!')).toBeNull());
      } else {
        // An immediate look is enough, as `markComplete` has already run past the longest wait
        // before a celebration opens.
        expect(screen.queryByText('Milestone Reached!')).toBeNull();
      }
    });

    it('uses the lists the user stored', async () => {
      // Must be stored before the completion, which looks for a milestone. One past day plus today
      // makes 2, the sole number in this Daily list.
      deviceKv.data.set('FREQUENCY_MILESTONES', JSON.stringify({ daily: [2] }));
      await showMyDay([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 1) })]);
      await markComplete('Read');
      expect(await screen.findByText('You reached a streak of 2 Days for Read! Keep it up!')).toBeTruthy();
    });
  });

  it('logs and says so, as My Habits does, when the completion is not stored', async () => {
    const alertSpy = jest.spyOn(alert, 'alert').mockImplementation(() => undefined);
    await showMyDay([aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 2) })]);
    // Armed after the list has loaded, so the write that fails is the completion itself.
    deviceKv.failNext('setItem');
    await markComplete('Read');

    await waitFor(() =>
      expect(logs.error).toHaveBeenCalledWith('Error marking habit as complete:', expect.any(Error)),
    );
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to mark habit as complete.', [{ text: 'Okay' }]);
    expect(storedHabits()[0]!.completionDates).toEqual(daysBefore(TODAY, 2));
    expect(screen.queryByText('Milestone Reached!')).toBeNull();
    // The card showed as done right after the press, so this label proves that the reload turned
    // it back to what the store holds.
    expect(cardOf('Read').props.accessibilityLabel).toBe('Read Due Today');
  });

  describe('the check at the right edge of each card', () => {
    // The label and the checked state both follow from `isDone`, so finding the check also asserts
    // its state, and a mismatch between the two fails the query.
    const check = (name: string, isDone: boolean) =>
      screen.getByRole('checkbox', {
        name: isDone ? `${name} completed, mark not done` : `Mark ${name} complete`,
        checked: isDone,
      });
    // The store is written once the frame showing the press is drawn.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(HAND_OFF_FALLBACK_MS + 100));
    const progress = () => screen.getByTestId('my-day-progress');

    it('marks the habit done with one tap: streaks, banner, celebration, and the count over the list', async () => {
      await showMyDay([
        aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 2) }),
        aHabit({ name: 'Run' }),
      ]);
      expect(progress()).toHaveTextContent('0 of 2 done');
      // Nothing is awaited between this press and the two checks below, so they see the card and
      // count change before the write has had a chance to run.
      fireEvent.press(check('Read', false));
      // At once, before the store is written.
      expect(check('Read', true)).toBeTruthy();
      expect(progress()).toHaveTextContent('1 of 2 done');
      await settle();

      expect(storedHabits()[0]).toMatchObject({
        completionDates: [...daysBefore(TODAY, 2), TODAY],
        currentStreak: 3,
        bestStreak: 3,
      });
      expect(screen.getByText('"Read" marked as complete!')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
      expect(await screen.findByText('You reached a streak of 3 Days for Read! Keep it up!')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Read ✔ Completed' })).toBeTruthy();
    });

    // Three ways to take back a mark, run through the same steps. Each gets the habit's name and
    // leaves the waiting to the test.
    it.each<[string, (name: string) => Promise<void>]>([
      [
        "the banner's Undo",
        async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
        },
      ],
      ['the check pressed again', async (name) => void fireEvent.press(check(name, true))],
      [
        'Mark Not Done in the actions',
        async (name) => {
          fireEvent.press(cardOf(name));
          fireEvent.press(await screen.findByRole('button', { name: 'Mark Not Done' }));
        },
      ],
    ])(
      '%s puts back the stored habit exactly as before the mark, best streak included',
      async (_case, undo) => {
        // A stale current streak and a best streak that the mark raises from 2 to 3.
        await showMyDay([
          aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 2), currentStreak: 7, bestStreak: 2 }),
        ]);
        // Compared as a raw string later. Recomputing from the two days left would give a current
        // streak of 2, not the stored 7, so a match proves that the old values were put back.
        const before = deviceKv.data.get('habits');
        fireEvent.press(check('Read', false));
        await settle();
        expect(storedHabits()[0]).toMatchObject({ bestStreak: 3 });
        // Closes the celebration for the streak of 3 before the mark is taken back.
        fireEvent.press(screen.getByRole('button', { name: 'Okay' }));

        await undo('Read');
        await settle();
        expect(deviceKv.data.get('habits')).toBe(before);
        expect(check('Read', false)).toBeTruthy();
        expect(progress()).toHaveTextContent('0 of 1 done');
        expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

        // Marking again reaches the same milestone again.
        fireEvent.press(check('Read', false));
        await settle();
        expect(await screen.findByText('You reached a streak of 3 Days for Read! Keep it up!')).toBeTruthy();
      },
    );

    // The screen did not make this completion, so it holds no undo for it. Both streaks are worked
    // out from the three days left, and the best falls from 4 to 3 too. That 3 is a Daily
    // milestone, yet a removal must not celebrate it.
    it('takes back a completion made elsewhere with the streaks recomputed from the days left', async () => {
      await showMyDay([
        aHabit({
          name: 'Read',
          completionDates: [...daysBefore(TODAY, 3), TODAY],
          currentStreak: 4,
          bestStreak: 4,
        }),
      ]);
      fireEvent.press(check('Read', true));
      await settle();
      expect(storedHabits()[0]).toMatchObject({
        completionDates: daysBefore(TODAY, 3),
        currentStreak: 3,
        bestStreak: 3,
      });
      expect(screen.getByText('"Read" marked as not done.')).toBeTruthy();
      expect(screen.queryByText('Milestone Reached!')).toBeNull();
    });

    it('shows an error and the stored state when the removal is not written', async () => {
      await showMyDay([aHabit({ name: 'Read', completionDates: [TODAY] })]);
      deviceKv.failNext('setItem');
      fireEvent.press(check('Read', true));
      await settle();
      // A failed removal is told in the banner, whereas a failed completion opens an alert.
      expect(screen.getByText('Failed to mark habit as not done.')).toBeTruthy();
      expect(storedHabits()[0]!.completionDates).toEqual([TODAY]);
      // The press had shown the check as not done; it is checked again once the stored habits are
      // read back.
      expect(check('Read', true)).toBeTruthy();
    });
  });

  it('lists a habit done three times a week every day, with its count, completed once the week holds three', async () => {
    // Thursday of the week from Monday 15 June, done on Monday and Wednesday.
    jest.setSystemTime(at('2026-06-18', '10:00'));
    await showMyDay([
      aHabit({
        name: 'Run',
        frequency: 'Weekly',
        timesPerPeriod: 3,
        startDate: '2026-06-01',
        completionDates: ['2026-06-15', '2026-06-17'],
      }),
    ]);
    expect(screen.getByRole('button', { name: 'Run, 2 of 3 this week Due Today' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Run complete', checked: false }));
    await act(() => jest.advanceTimersByTimeAsync(HAND_OFF_FALLBACK_MS + 100));
    expect(await screen.findByRole('button', { name: 'Run, 3 of 3 this week ✔ Completed' })).toBeTruthy();
    expect(screen.getByTestId('my-day-progress')).toHaveTextContent('1 of 1 done');
    // The streak counts weeks that met their target, not completions: three days this week make 1,
    // and the weeks of 1 and 8 June hold none.
    expect(storedHabits()[0]).toMatchObject({
      completionDates: ['2026-06-15', '2026-06-17', '2026-06-18'],
      currentStreak: 1,
    });
    // Taken back, the week is open again.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Run completed, mark not done', checked: true }));
    await act(() => jest.advanceTimersByTimeAsync(HAND_OFF_FALLBACK_MS + 100));
    expect(await screen.findByRole('button', { name: 'Run, 2 of 3 this week Due Today' })).toBeTruthy();
  });

  it('opens the progress of the habit by its name, and closes the actions', async () => {
    await showMyDay([aHabit({ name: 'Read', category: 'Health' })]);
    fireEvent.press(cardOf('Read'));
    fireEvent.press(await screen.findByRole('button', { name: 'View Progress' }));
    const params = await screen.findByTestId('route-ProgressScreen');
    expect(JSON.parse(params.props.children.replace('ProgressScreen ', ''))).toEqual({ name: 'Read' });
  });

  it('opens the add form from its announced round button', async () => {
    // With no habits at all, the empty view is what ends the wait in `showMyDay`, and the add
    // button must be there as well.
    await showMyDay([]);
    const add = screen.getByRole('button', { name: 'Add a new habit' });
    expect(add.props.accessibilityHint).toBe('Double tap to navigate to the Add Habit screen');
    fireEvent.press(add);
    expect(await screen.findByTestId('route-AddHabit')).toBeTruthy();
  });

  it('shows a completion stored while away, as a reminder tap makes it, when it gains focus again', async () => {
    // Uses real tabs because the first screen has to stay mounted while it loses and regains
    // focus. A fresh mount would read the store anyway and prove nothing.
    const Tab = createBottomTabNavigator();
    storeHabits([aHabit({ name: 'Read' })]);
    render(
      withProviders(
        <NavigationContainer>
          <Tab.Navigator>
            <Tab.Screen name="HomeTab" component={HomeScreen} options={{ title: 'My Day' }} />
            <Tab.Screen name="HabitListTab" component={HabitListScreen} options={{ title: 'My Habits' }} />
          </Tab.Navigator>
        </NavigationContainer>,
      ),
    );
    await screen.findByRole('button', { name: 'Read Due Today' });
    fireEvent.press(screen.getByRole('button', { name: /My Habits/ }));
    // The other tab must be showing before the store changes, so that the completion happens while
    // the first screen is out of focus.
    await screen.findByLabelText('Search Habits');

    // The reminder's tap handler appends today to the stored list and touches nothing else.
    storeHabits(storedHabits().map((habit) => ({ ...habit, completionDates: [TODAY] })));
    fireEvent.press(screen.getByRole('button', { name: /My Day/ }));

    expect(await screen.findByRole('button', { name: 'Read ✔ Completed' })).toBeTruthy();
  });

  it('speaks the current language, and the celebration follows it', async () => {
    // Switched before rendering, so heading, cards and panel are looked up by their Spanish texts,
    // which the English helpers above would not find.
    await i18n.changeLanguage('es');
    await showMyDayInSpanish([aHabit({ name: 'Leer', completionDates: daysBefore(TODAY, 6) })]);
    fireEvent.press(screen.getByRole('button', { name: 'Leer Pendiente hoy' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar como completado' }));
    // Six past days plus today make 7. No timers are moved by hand here: the `findBy` queries
    // advance the fake clock as they poll, which carries the write and the closing panel through.
    expect(await screen.findByText('¡Has conseguido una racha de 7 días en Leer! ¡Sigue así!')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Leer ✔ Completado' })).toBeTruthy();
  });
});

/**
 * Spanish counterpart of `showMyDay`. It waits for a due card and not for the empty view, so the
 * habits passed in must include one that is due and not yet done.
 */
async function showMyDayInSpanish(habits: Habit[]) {
  storeHabits(habits);
  renderScreen(HomeScreen, { routeName: 'HomeTab' });
  await screen.findByText('Hábitos para hoy');
  await screen.findByRole('button', { name: /Pendiente hoy$/ });
}
