/*
 * Exercises the settings screen as a user would, with presses, switches and typed text, and checks
 * both what it shows and what ends up in the fake device store. Platform services are replaced by
 * fakes, so exports, alerts, links and reminders are checked by the calls they receive. Each test
 * starts at 10:00 on a fixed day with fake timers and cleared call records, then fills the store
 * before rendering, because the screen reads it on creation. Failing writes and reads are set up
 * on the store itself, so the real storage code runs in those tests too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HELP_GUIDE_URL, PRIVACY_POLICY_URL } from '../app/config';
import i18n from '../i18n';
import * as notifications from '../app/device';
import { alert } from '../platform/alert';
import { files } from '../platform/files';
import { print } from '../platform/print';
import { share } from '../platform/share';
import { webBrowser } from '../platform/webBrowser';
import { DEFAULT_MILESTONES } from '../storage/milestones';
import type { Habit } from '../storage/types';
import { aHabit, at, silenceLogs } from '../testing/builders';
import { deviceKv, storedHabits, storeHabits } from '../testing/deviceKv';
import { renderScreen } from '../testing/renderWithApp';
import SettingsScreen from './SettingsScreen';

// Everything else in the device module stays real, including its storage functions. Only the
// reminder and permission calls are replaced, and permission is always granted. Jest moves these
// mocks above the imports, so the screen and the notifications import see the same functions.
jest.mock('../app/device', () => ({
  ...jest.requireActual('../app/device'),
  scheduleRemindersForHabit: jest.fn(async () => undefined),
  cancelReminders: jest.fn(async () => undefined),
  requestNotificationPermissions: jest.fn(async () => true),
  requestPermissionInPress: jest.fn(async () => true),
  remindersArriveOnlyWhileOpen: false,
}));
// The fakes replace the inner modules, so an import through the platform folder reaches them both
// here and in the screen.
jest.mock('../platform/datePicker/datePicker', () => jest.requireActual('../testing/fakeDatePicker'));
jest.mock('../platform/alert/alert', () => jest.requireActual('../testing/fakeAlert'));
jest.mock('../platform/files/files', () => jest.requireActual('../testing/fakeFiles'));
jest.mock('../platform/print/print', () => jest.requireActual('../testing/fakePrint'));
jest.mock('../platform/webBrowser/webBrowser', () => jest.requireActual('../testing/fakeWebBrowser'));

const TODAY = '2026-06-15';
/**
 * Keeps expected errors out of the test output and gives access to the logger's calls.
 */
const logs = silenceLogs();

beforeEach(() => {
  // Must run before the render, so that the timer behind the status line is a fake one that the
  // tests can advance.
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
  // Clears the recorded calls but keeps the implementations given above, so permission is still
  // granted in each test.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

const READ = aHabit({ name: 'Read' });
/**
 * Times are stored without a leading zero on the hour, as here.
 */
const RUN = aHabit({ name: 'Run', reminderEnabled: true, reminderTime: '6:30' });

async function showSettings(habits: Habit[] = []) {
  // Must come before the render: habits stored later are not part of the screen's first read.
  storeHabits(habits);
  renderScreen(SettingsScreen, { routeName: 'SettingsTab' });
  await screen.findByText('Enable Dark Mode');
  // The habits, then the thresholds, are read when the screen is created.
  await act(async () => undefined);
}

/**
 * The async act waits for the promise work that a press starts, so callers can check the outcome
 * straight away. It finds buttons only; the help and privacy rows are links and are pressed
 * directly.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** The screen's status line (the reminders manager repeats it while it is open). */
const statusText = () => screen.queryAllByRole('alert')[0]?.props.accessibilityLabel ?? null;

describe('Settings screen', () => {
  it('shows the eight rows in order and asks for notification permission once', async () => {
    await showSettings();
    const rows = [
      'Enable Dark Mode',
      'Manage Streak Milestones',
      'Reminders',
      'Language',
      'Export to CSV',
      'Export to PDF',
      'Help and FAQs',
      'Privacy Policy',
    ];
    // The pattern is anchored at both ends, so only texts that equal a row title count. Matches
    // come in the order of the tree, which makes the comparison check the order of the rows as
    // well.
    const shown = screen.getAllByText(new RegExp(`^(${rows.join('|')})$`)).map((node) => node.props.children);
    expect(shown).toEqual(rows);
    expect(notifications.requestNotificationPermissions).toHaveBeenCalledTimes(1);
  });

  it('speaks the help and privacy rows as links with their hints', async () => {
    await showSettings();
    const help = screen.getByRole('link', { name: 'Open Help and FAQs' });
    expect(help.props.accessibilityHint).toBe(
      'Double tap to view the help guide. This will navigate to the Help Guide page at www.kestova.app',
    );
    expect(screen.getByRole('link', { name: 'Privacy Policy' }).props.accessibilityHint).toMatch(
      /Privacy Policy page at www\.kestova\.app$/,
    );
  });

  // The pattern on the last line also pins the shape of the configured addresses, so a changed
  // constant fails here even though the press still opens it.
  it.each([
    ['Open Help and FAQs', HELP_GUIDE_URL],
    ['Privacy Policy', PRIVACY_POLICY_URL],
  ])('"%s" opens %s in the browser', async (name, url) => {
    await showSettings();
    await act(async () => fireEvent.press(screen.getByRole('link', { name })));
    expect(webBrowser.openUrl).toHaveBeenCalledWith(url);
    expect(url).toMatch(/^https:\/\/www\.kestova\.app\/apps\/kestova\/(help|privacy)$/);
  });

  it('logs a page that cannot be opened and shows nothing', async () => {
    // Rejects only the next call. The failure must end in the log and not as an unhandled
    // rejection or a status message.
    jest.mocked(webBrowser.openUrl).mockRejectedValueOnce(new Error('no browser'));
    await showSettings();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Open Help and FAQs' })));
    expect(logs.error).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
    expect(statusText()).toBeNull();
  });

  it('the language row goes to the language screen', async () => {
    await showSettings();
    await press('Language');
    expect(await screen.findByTestId('route-LanguageSelection')).toBeTruthy();
  });

  describe('theme and status line', () => {
    it('switches to dark and back, says so, stores it, and clears the line after 3 s', async () => {
      await showSettings();
      await press('Enable Dark Mode');
      expect(screen.getByText('Disable Dark Mode')).toBeTruthy();
      expect(statusText()).toBe('Dark Mode Enabled');
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#e8f5e9' });
      expect(deviceKv.data.get('theme')).toBe('dark');
      expect(screen.getByTestId('SettingsScreen')).toHaveStyle({ backgroundColor: '#121212' });

      // The boundary is checked from both sides: at 2999 ms the line is still there, and one more
      // millisecond makes 3000 and clears it.
      act(() => jest.advanceTimersByTime(2999));
      expect(statusText()).toBe('Dark Mode Enabled');
      act(() => jest.advanceTimersByTime(1));
      expect(statusText()).toBeNull();

      await press('Disable Dark Mode');
      expect(statusText()).toBe('Dark Mode Disabled');
      expect(deviceKv.data.get('theme')).toBe('light');
    });

    it('applies a theme that could not be stored for this run, and says it was not saved', async () => {
      await showSettings();
      // Only the next write fails. The dark background below shows that the theme is applied all
      // the same, while the store keeps no theme entry.
      deviceKv.failNext('setItem', new Error('quota'));
      await press('Enable Dark Mode');
      expect(statusText()).toBe(
        'Dark Mode Enabled for now: it could not be saved, so the next start uses the light theme.',
      );
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#ffebee' });
      expect(screen.getByTestId('SettingsScreen')).toHaveStyle({ backgroundColor: '#121212' });
      expect(deviceKv.data.has('theme')).toBe(false);
    });

    it("clears a second message when the first one's timer fires", async () => {
      await showSettings();
      await press('Enable Dark Mode');
      // The first message sets its timer for 3000 ms. The second appears at 2000 ms, and advancing
      // by another 1000 reaches the first timer, so the second message is gone after one second.
      act(() => jest.advanceTimersByTime(2000));
      await press('Disable Dark Mode');
      expect(statusText()).toBe('Dark Mode Disabled');
      act(() => jest.advanceTimersByTime(1000));
      expect(statusText()).toBeNull();
    });
  });

  describe('reminders manager', () => {
    async function openReminders() {
      await press('Reminders');
      return within(await screen.findByTestId('reminders-manager'));
    }
    // Looks the switch up anew on each call, so an expectation after a change reads the current
    // element and not an old one.
    const switchOf = (name: string) => screen.getByRole('switch', { name: `Reminder for ${name}` });

    it('with no habits shows only its title and Close', async () => {
      await showSettings();
      const manager = await openReminders();
      expect(manager.getByText('Manage Habit Reminders')).toBeTruthy();
      expect(manager.queryAllByRole('switch')).toEqual([]);
      await press('Close');
      expect(screen.queryByTestId('reminders-manager')).toBeNull();
    });

    it('shows each habit with its state and the hint for the next press', async () => {
      await showSettings([READ, RUN]);
      await openReminders();
      expect(switchOf('Read').props.value).toBe(false);
      expect(switchOf('Read').props.accessibilityHint).toBe('Double tap to turn on reminders for this habit');
      expect(switchOf('Run').props.value).toBe(true);
      expect(switchOf('Run').props.accessibilityHint).toBe('Double tap to turn off reminders for this habit');
    });

    it('turns a reminder on at the picked time: five past seven is stored as 7:05', async () => {
      await showSettings([READ]);
      await openReminders();
      // Turning the switch on only opens the time picker. The value stays false until a time has
      // been picked and stored, which the next line checks.
      await act(async () => fireEvent(switchOf('Read'), 'valueChange', true));
      expect(switchOf('Read').props.value).toBe(false);
      // 10:00 is the time the test clock is set to.
      expect(screen.getByText('time picker on 10:00 in en, light')).toBeTruthy();

      // The hour loses its leading zero and the minutes keep theirs: "07:05" becomes "7:05" in the
      // store and in the habit handed to the scheduler.
      fireEvent.changeText(screen.getByLabelText('Picked time'), '07:05');
      await press('Pick');

      await waitFor(() => expect(switchOf('Read').props.value).toBe(true));
      expect(storedHabits()[0]).toMatchObject({ name: 'Read', reminderEnabled: true, reminderTime: '7:05' });
      expect(notifications.scheduleRemindersForHabit).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'Read', reminderEnabled: true, reminderTime: '7:05' }),
      );
      expect(statusText()).toBe('Reminder Enabled');
      expect(screen.queryByTestId('fake-date-picker')).toBeNull();
    });

    it('asks for permission in the press that turns a reminder on, before the time; not to turn one off', async () => {
      await showSettings([READ, RUN]);
      await openReminders();
      expect(notifications.requestPermissionInPress).not.toHaveBeenCalled();
      // Fired without awaiting, so the count below is read before any promise continues. A
      // permission request placed after an await in the handler would still be at zero calls here.
      fireEvent(switchOf('Read'), 'valueChange', true);
      // Within the press itself, where the browsers allow the question.
      expect(notifications.requestPermissionInPress).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('fake-date-picker')).toBeTruthy();
      // Turning a reminder off needs no permission, so the count stays at one.
      await act(async () => fireEvent(switchOf('Run'), 'valueChange', false));
      expect(notifications.requestPermissionInPress).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['on', [RUN], true],
      ['off', [READ], false],
    ])('when it opens, tells the permission check whether a reminder is %s', async (_, habits, expected) => {
      await showSettings(habits);
      // The mocked permission function never uses its argument, so the test takes the callback
      // from the first recorded call and runs it itself.
      const [check] = jest.mocked(notifications.requestNotificationPermissions).mock.calls[0]!;
      await expect(check!.hasReminderOn!()).resolves.toBe(expected);
    });

    it('a dismissed picker leaves the reminder off, stores nothing and says nothing', async () => {
      await showSettings([READ]);
      await openReminders();
      await act(async () => fireEvent(switchOf('Read'), 'valueChange', true));
      // The permission question has been asked by now, but a dismissed picker must leave no trace
      // in the store, the scheduler or the status line.
      await press('Dismiss');
      expect(switchOf('Read').props.value).toBe(false);
      expect(storedHabits()[0]!.reminderEnabled).toBe(false);
      expect(notifications.scheduleRemindersForHabit).not.toHaveBeenCalled();
      expect(statusText()).toBeNull();
    });

    it('turns a reminder off, cancels its notifications and says so for 3 s', async () => {
      await showSettings([RUN]);
      await openReminders();
      // Turning off takes effect at once, with no time picker in between. The notifications are
      // cancelled by the habit's name.
      await act(async () => fireEvent(switchOf('Run'), 'valueChange', false));
      await waitFor(() => expect(switchOf('Run').props.value).toBe(false));
      expect(storedHabits()[0]!.reminderEnabled).toBe(false);
      expect(notifications.cancelReminders).toHaveBeenCalledWith('Run');
      expect(notifications.scheduleRemindersForHabit).not.toHaveBeenCalled();
      expect(statusText()).toBe('Reminder Disabled');
      act(() => jest.advanceTimersByTime(3000));
      expect(statusText()).toBeNull();
    });

    it('shows the habits as stored when it opens and after each change', async () => {
      await showSettings([READ]);
      // Added and switched on elsewhere after the screen was created.
      storeHabits([READ, { ...RUN, reminderEnabled: false }]);
      // Opening the manager has to read the store again, since the list read when the screen was
      // created holds only Read.
      await openReminders();
      expect(switchOf('Run').props.value).toBe(false);

      // Run is switched on in the store while the manager still shows it as off. Changing Read
      // must start from the stored list: writing back the list on screen would turn Run off again
      // and give [true, false] at the end.
      storeHabits([READ, RUN]);
      await act(async () => fireEvent(switchOf('Read'), 'valueChange', true));
      await press('Pick');
      await waitFor(() => expect(switchOf('Read').props.value).toBe(true));
      expect(switchOf('Run').props.value).toBe(true);
      expect(storedHabits().map((habit) => habit.reminderEnabled)).toEqual([true, true]);
    });

    it('says so when the change cannot be stored, and schedules nothing', async () => {
      await showSettings([READ]);
      await openReminders();
      // Every write fails from here on, so the result does not depend on how many the change
      // attempts. The switch must stay off and nothing may be scheduled for a reminder that was
      // not stored.
      deviceKv.failAlways('setItem');
      await act(async () => fireEvent(switchOf('Read'), 'valueChange', true));
      await press('Pick');
      await waitFor(() => expect(statusText()).toBe('The reminder could not be saved. Please try again.'));
      expect(screen.getAllByRole('alert')[0]).toHaveStyle({ backgroundColor: '#ffebee' });
      expect(switchOf('Read').props.value).toBe(false);
      expect(notifications.scheduleRemindersForHabit).not.toHaveBeenCalled();
    });
  });

  describe('milestones manager', () => {
    async function openMilestones() {
      await press('Manage Streak Milestones');
      return within(await screen.findByTestId('milestones-manager'));
    }
    const section = (group: string) => within(screen.getByTestId(`milestones-${group}`));
    // Reads the numbers from the labels of the remove buttons, so "Remove 3 from Daily" gives 3.
    // They come in screen order, which lets the tests check sorting, and an emptied section gives
    // an empty array.
    const numbersIn = (group: string) =>
      section(group)
        .queryAllByRole('button', { name: /^Remove \d+ from/ })
        .map((button) => Number(/\d+/.exec(button.props.accessibilityLabel)![0]));
    const typeInto = (group: string, title: string, text: string) =>
      fireEvent.changeText(section(group).getByLabelText(`${title}: Enter Custom Goal`), text);
    // Parses the text "null" when the key is absent, so null means that nothing has ever been
    // stored, as distinct from empty lists.
    const storedThresholds = () => JSON.parse(deviceKv.data.get('FREQUENCY_MILESTONES') ?? 'null');

    it('shows the defaults in four sections when nothing is stored', async () => {
      await showSettings();
      const manager = await openMilestones();
      expect(manager.getByText('Manage Streak Milestones')).toBeTruthy();
      for (const group of ['daily', 'weekly', 'monthly', 'custom'] as const) {
        expect(numbersIn(group)).toEqual(DEFAULT_MILESTONES[group]);
      }
    });

    it('adds in order, refuses 0, negatives, letters and duplicates, and saves all four lists', async () => {
      await showSettings();
      await openMilestones();
      // 10 is typed last but must land between 7 and 14, which takes the eight default daily
      // values to nine. An accepted number also empties the field.
      typeInto('daily', 'Daily', '10');
      await press('Set Milestone, Daily');
      expect(numbersIn('daily')).toEqual([3, 7, 10, 14, 30, 50, 100, 200, 365]);
      expect(section('daily').getByLabelText('Daily: Enter Custom Goal').props.value).toBe('');

      // A refused draft stays in the field, which is how the test tells it from an accepted one. 7
      // is refused because the daily list already holds it.
      for (const draft of ['0', '-4', 'abc', '7']) {
        typeInto('daily', 'Daily', draft);
        await press('Set Milestone, Daily');
        expect(section('daily').getByLabelText('Daily: Enter Custom Goal').props.value).toBe(draft);
      }
      expect(numbersIn('daily')).toHaveLength(9);

      // The same number may stand in another section.
      typeInto('weekly', 'Weekly', '10 weeks');
      // "10 weeks" is accepted as 10: letters after a number do no harm, while "abc" offers no
      // number at all.
      await press('Set Milestone, Weekly');
      expect(numbersIn('weekly')).toEqual([2, 4, 8, 10, 12, 26, 52, 104]);

      await press('Save');
      expect(screen.queryByTestId('milestones-manager')).toBeNull();
      // All four lists are written together under one key, so the untouched monthly and custom
      // sections are stored with their defaults.
      expect(storedThresholds()).toEqual({
        daily: [3, 7, 10, 14, 30, 50, 100, 200, 365],
        weekly: [2, 4, 8, 10, 12, 26, 52, 104],
        monthly: [...DEFAULT_MILESTONES.monthly],
        custom: [...DEFAULT_MILESTONES.custom],
      });
    });

    it('keeps the panel open with the edits when the save fails, and says so', async () => {
      await showSettings();
      await openMilestones();
      typeInto('daily', 'Daily', '10');
      await press('Set Milestone, Daily');
      // Only one write fails, so the second Save below succeeds with the edits still in the panel
      // and nothing typed again.
      deviceKv.failNext('setItem');
      await press('Save');
      expect(screen.getByTestId('milestones-manager')).toBeTruthy();
      expect(numbersIn('daily')).toContain(10);
      expect(
        screen.getByText(
          'Your milestones could not be saved. Your changes are still here: please try again.',
        ),
      ).toBeTruthy();
      // Still null: the failed save left nothing behind.
      expect(storedThresholds()).toBeNull();

      await press('Save');
      expect(screen.queryByTestId('milestones-manager')).toBeNull();
      expect(storedThresholds().daily).toContain(10);
    });

    it('keeps edits after Close without storing them, and stores an emptied list as empty', async () => {
      deviceKv.data.set(
        'FREQUENCY_MILESTONES',
        JSON.stringify({ daily: [3], weekly: [2], monthly: [1], custom: [7] }),
      );
      await showSettings();
      await openMilestones();
      await press('Remove 3 from Daily');
      expect(numbersIn('daily')).toEqual([]);
      await press('Close');
      // Close leaves the store alone, but the removal lives on in the screen and is there when the
      // panel opens again.
      expect(storedThresholds().daily).toEqual([3]);

      await openMilestones();
      expect(numbersIn('daily')).toEqual([]);
      await press('Save');
      // An empty list is a valid choice and is saved as such. It must not be filled with the
      // defaults again.
      expect(storedThresholds()).toEqual({ daily: [], weekly: [2], monthly: [1], custom: [7] });
    });

    describe('after a failed read of the stored lists', () => {
      const STORED = { daily: [5], weekly: [2], monthly: [1], custom: [9] };
      // Lets a test repair the store halfway through by setting it to false; each test starts with
      // the read failing.
      let isBroken: boolean;
      beforeEach(() => {
        isBroken = true;
        deviceKv.data.set('FREQUENCY_MILESTONES', JSON.stringify(STORED));
        // The real method is taken before the spy replaces it. Calling deviceKv.getItem inside the
        // mock would call the mock itself without end.
        const getItem = deviceKv.getItem.bind(deviceKv);
        jest.spyOn(deviceKv, 'getItem').mockImplementation(async (key) => {
          // Only the milestones key fails, so the habits and the theme still load and the screen
          // can appear.
          if (key === 'FREQUENCY_MILESTONES' && isBroken) throw new Error('store unavailable');
          return getItem(key);
        });
      });

      it('says so and saves nothing over the stored lists', async () => {
        await showSettings();
        await openMilestones();
        expect(statusTextIn()).toBe(
          'Your saved milestones could not be read, so nothing was saved. Please try again.',
        );
        typeInto('daily', 'Daily', '10');
        await press('Set Milestone, Daily');
        // The read still fails at this point. Saving now would replace lists the user has never
        // been shown, so the panel stays open and the store keeps its values.
        await press('Save');
        expect(screen.getByTestId('milestones-manager')).toBeTruthy();
        expect(storedThresholds()).toEqual(STORED);
      });

      it('shows the stored lists once a read succeeds, and then saves', async () => {
        await showSettings();
        await openMilestones();
        await press('Close');
        isBroken = false;
        // Opening the panel again starts a new read, which now succeeds. The stored 5 replaces the
        // defaults shown until then.
        await openMilestones();
        await waitFor(() => expect(numbersIn('daily')).toEqual([5]));
        expect(statusTextIn()).toBe(
          'Your saved milestones have been loaded. Make your changes again, then save.',
        );
        typeInto('daily', 'Daily', '10');
        await press('Set Milestone, Daily');
        await press('Save');
        // The new 10 is added to the loaded 5, and the other three lists come through unchanged.
        expect(storedThresholds()).toEqual({ ...STORED, daily: [5, 10] });
      });

      it('a Save after the store recovers shows the stored lists instead of writing', async () => {
        await showSettings();
        await openMilestones();
        isBroken = false;
        // The first Save after a failed read only loads the stored lists and shows them, so the
        // user sees what is there before anything is written. The second Save writes and closes
        // the panel.
        await press('Save');
        expect(numbersIn('daily')).toEqual([5]);
        expect(storedThresholds()).toEqual(STORED);
        await press('Save');
        expect(screen.queryByTestId('milestones-manager')).toBeNull();
      });

      // Looks inside the panel only, since that is where the milestone messages appear. It is
      // defined below the tests that use it, which works because their bodies run after the whole
      // describe block has been evaluated.
      const statusTextIn = () =>
        within(screen.getByTestId('milestones-manager')).queryByRole('alert')?.props.accessibilityLabel ??
        null;
    });
  });

  describe('exports', () => {
    it('the CSV row shares habit_backup.csv and says so', async () => {
      await showSettings([READ]);
      await press('Export to CSV');
      // The file is written first and then shared. The habit's name stands in quotes in the CSV.
      expect(files.writeTextFile).toHaveBeenCalledWith(
        'habit_backup.csv',
        expect.stringContaining('"Read"'),
        'text/csv',
      );
      expect(share.shareFile).toHaveBeenCalledTimes(1);
      expect(statusText()).toBe('Your CSV has been exported successfully!');
    });

    it('the CSV row with no habits says there is nothing to export, in red', async () => {
      await showSettings();
      await press('Export to CSV');
      expect(statusText()).toBe('No habits found to export.');
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#ffebee' });
      // With no habits the export stops before a file is made, so nothing empty is written or
      // shared.
      expect(files.writeTextFile).not.toHaveBeenCalled();
    });

    it('the PDF row prints the summary, or alerts when there are no habits', async () => {
      await showSettings([READ]);
      await press('Export to PDF');
      expect(print.printHtmlToPdf).toHaveBeenCalledWith(
        expect.stringContaining('<td>Read</td>'),
        'habitSummary.pdf',
      );
      expect(alert.alert).not.toHaveBeenCalled();

      // The store is emptied after the screen has read it, so the second export must read the
      // habits again to notice. This case uses an alert, where the CSV export uses the status
      // line.
      storeHabits([]);
      await press('Export to PDF');
      expect(alert.alert).toHaveBeenCalledWith('No Habits Found', 'You have no habits to export in the PDF.');
    });
  });

  it('shows its texts in the current language', async () => {
    await i18n.changeLanguage('ko');
    // showSettings waits for the English title of the first row and would time out in Korean, so
    // this test uses the variant that waits for the translated one.
    await showSettingsIn();
    expect(screen.getByText(i18n.t('export_to_csv'))).toBeTruthy();
  });
});

/**
 * Does not fill the store or wait for the later reads, as its one test checks only a fixed row
 * title. Being a function declaration, it can stand below its use.
 */
async function showSettingsIn() {
  renderScreen(SettingsScreen, { routeName: 'SettingsTab' });
  await screen.findByText(i18n.t('enable_dark_mode'));
}
