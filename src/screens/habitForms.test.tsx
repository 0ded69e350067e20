/*
 * Runs one set of tests against both habit forms, then a second set for the edit form when
 * reminders are already scheduled. A table of cases supplies what differs between the forms: how
 * to open them, their labels and messages, and the store operation they use. The tests drive the
 * rendered screens and then check the banner, the stored habits and the pending notifications of
 * the fake device. The clock is faked, so promise work is flushed separately from timers and the
 * return delay passes only when a test advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toDateString } from '../lib/dates';
import type { Habit } from '../storage/types';
import { aHabit, silenceLogs } from '../testing/builders';
import { deviceKv, storedHabits, storeHabits } from '../testing/deviceKv';
import { deviceNotifications } from '../testing/deviceNotifications';
import { renderFormOpenedFrom } from '../testing/formBuilders';
import AddHabitScreen from './AddHabitScreen';
import EditHabitScreen from './EditHabitScreen';

// What the add and the edit form share: the name limit, the return after a success, a press
// taken once, a failing store, and the reminder row.

jest.mock('../platform/datePicker/datePicker', () => jest.requireActual('../testing/fakeDatePicker'));

const logs = silenceLogs();

beforeEach(() => {
  // Months count from zero, so this is 15 June 2026, a Monday, at 10:00 local time. The reminder
  // tests rely on both: 7:05 and 9:00 have already passed today, and weekly dates fall on Mondays.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Queried on every call, so the props read are those of the latest render.
 */
const nameField = () => screen.getByLabelText('Habit Name');
const typeName = (text: string) => fireEvent.changeText(nameField(), text);
/**
 * Gives null when no alert is on screen, which lets a test assert that there is no message.
 */
const bannerText = () => screen.queryByRole('alert')?.props.accessibilityLabel ?? null;

function chooseFrequency(text: string) {
  // Matches only the end of the label, so text in front of it does not matter.
  fireEvent.press(screen.getByLabelText(/Select Frequency$/));
  fireEvent.press(screen.getByLabelText(text));
}

/**
 * What the shared tests need to know about one form. Anything that differs between the two belongs
 * here, so the test bodies need no branches.
 */
type FormCase = {
  form: string;
  /** Opens the form with these habits stored, ready to save "Read" (the edit form on the first). */
  open(stored: Habit[]): Promise<void>;
  submitLabel: RegExp;
  /**
   * Test id of the screen the form must return to.
   */
  opener: string;
  success: string;
  failure: string;
  /**
   * Name of the store function that the throwing test replaces, so it has to match the one the
   * form calls.
   */
  storeOperation: 'addHabit' | 'updateHabit';
  failureLog: string;
  /** A second, different save of the same form, and what is stored after both. */
  changeAgain(): void;
  /**
   * Partial habits: only the listed fields are compared, but the number and order of the habits
   * must match.
   */
  storedAfterBoth: object[];
};

const FORMS: FormCase[] = [
  {
    form: 'add form',
    async open(stored) {
      storeHabits(stored);
      renderFormOpenedFrom(AddHabitScreen, 'AddHabit');
      await screen.findByLabelText(/Add Habit$/);
      // A name is typed here so that both forms start ready to submit with the same one.
      typeName('Read');
    },
    submitLabel: /Add Habit$/,
    opener: 'route-HomeTab',
    success: 'Habit added successfully!',
    failure: 'Failed to add habit. Please try again.',
    storeOperation: 'addHabit',
    failureLog: 'Error adding habit:',
    // Another name makes the second save a second habit, hence two stored entries.
    changeAgain: () => typeName('Walk'),
    storedAfterBoth: [{ name: 'Read' }, { name: 'Walk' }],
  },
  {
    form: 'edit form',
    async open(stored) {
      // There must be a habit to edit, so an empty list is replaced by one habit called "Read".
      // That also makes the first element below certain to exist.
      const habits = stored.length > 0 ? stored : [aHabit({ name: 'Read' })];
      storeHabits(habits);
      renderFormOpenedFrom(EditHabitScreen, 'EditHabit', {
        openedFrom: 'HabitListTab',
        params: { name: habits[0]!.name },
      });
      await screen.findByLabelText('Save Changes');
    },
    submitLabel: /^Save Changes$/,
    opener: 'route-HabitListTab',
    success: 'Habit updated successfully!',
    failure: 'Failed to update habit.',
    storeOperation: 'updateHabit',
    failureLog: 'Error updating habit:',
    // The second save changes the same habit, so one entry remains, now with the new frequency.
    changeAgain: () => chooseFrequency('Weekly'),
    storedAfterBoth: [{ name: 'Read', frequency: 'Weekly' }],
  },
];

describe.each(FORMS)('the $form', (form) => {
  const submitButton = () => screen.getByLabelText(form.submitLabel);
  async function submit() {
    fireEvent.press(submitButton());
    // Lets the store's reads and writes settle without moving the clock.
    await act(async () => {
      // Each turn lets queued promise callbacks run, and 20 turns leave room for a chain of
      // awaits. Timers do not fire here, so the 500 ms return is still pending when this ends.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  }
  const isOpen = () => screen.queryByLabelText(form.submitLabel) !== null;

  it('refuses a 51st character of the name and keeps the 50', async () => {
    await form.open([]);
    typeName('x'.repeat(50));
    // Exactly 50 characters is still accepted, which places the limit between this value and the
    // next.
    expect(bannerText()).toBeNull();
    typeName(`${'x'.repeat(50)}y`);
    expect(nameField().props.value).toBe('x'.repeat(50));
    expect(bannerText()).toBe('Please choose a name less than 50 characters.');
  });

  it('returns to the screen that opened it 500 ms after the success, not before, the form as it was', async () => {
    await form.open([]);
    typeName('Read more');
    await submit();
    // Stops 1 ms short of the return, so the two steps together pin the delay to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(bannerText()).toBe(form.success);
    expect(nameField().props.value).toBe('Read more');
    act(() => jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId(form.opener)).toBeTruthy();
  });

  it('returns 500 ms after the first success, though saved again meanwhile', async () => {
    await form.open([]);
    await submit();
    act(() => jest.advanceTimersByTime(300));
    form.changeAgain();
    await submit();
    expect(bannerText()).toBe(form.success);
    expect(storedHabits()).toEqual(form.storedAfterBoth.map((fields) => expect.objectContaining(fields)));
    // 300 ms passed before the second save, so this reaches 500 ms after the first. Had the second
    // save restarted the delay, the form would stay open until 800 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId(form.opener)).toBeTruthy();
  });

  it('takes a double tap as one save, reported as a success', async () => {
    await form.open([]);
    typeName('Read more');
    // Nothing is flushed between this press and the one in submit, so the second arrives while the
    // first save is still under way.
    fireEvent.press(submitButton());
    await submit();
    expect(bannerText()).toBe(form.success);
    expect(storedHabits().map((habit) => habit.name)).toEqual(['Read more']);
  });

  it('keeps the form with the failure message when the store writes nothing', async () => {
    await form.open([]);
    const before = deviceKv.data.get('habits');
    // Set after the form has opened, so that storing the starting habits is not affected.
    deviceKv.failAlways('setItem');
    await submit();
    expect(bannerText()).toBe(form.failure);
    expect(nameField().props.value).toBe('Read');
    expect(deviceKv.data.get('habits')).toBe(before);
    // Twice the return delay, enough to show that a failed save does not schedule a return.
    act(() => jest.advanceTimersByTime(1000));
    expect(isOpen()).toBe(true);
  });

  it('logs and shows the failure message when the store throws', async () => {
    const store = jest.requireActual('../app/device');
    // Rejects one call only. Unlike the failing write above, this error comes out of the store
    // function itself, so it also has to be logged.
    jest.spyOn(store, form.storeOperation).mockRejectedValueOnce(new Error('disk full'));
    await form.open([]);
    await submit();
    expect(bannerText()).toBe(form.failure);
    expect(logs.error).toHaveBeenCalledWith(form.failureLog, expect.any(Error));
  });

  describe('the reminder', () => {
    const reminderSwitch = () => screen.getByRole('switch', { name: 'Reminder' });
    const turnReminder = (isOn: boolean) => fireEvent(reminderSwitch(), 'valueChange', isOn);
    // Works the fake date picker: the time goes into its text field and the button confirms it.
    function pickTime(text: string) {
      fireEvent.changeText(screen.getByLabelText('Picked time'), text);
      fireEvent.press(screen.getByText('Pick'));
    }
    // Times are built from plain numbers without padding, so 7:05 reads "7:5". The date comes
    // first, so sorting as text puts the earliest day first.
    const pendingDays = () =>
      [...deviceNotifications.pending.values()]
        .filter((entry) => entry.data.habitName === 'Read')
        .map((entry) => `${toDateString(entry.at)} ${entry.at.getHours()}:${entry.at.getMinutes()}`)
        .sort();

    it('turning it on asks for the time first; a dismissal leaves it off and stores nothing', async () => {
      await form.open([]);
      expect(reminderSwitch().props.value).toBe(false);
      turnReminder(true);
      expect(screen.getByText(/^time picker on \d\d:\d\d in en/)).toBeTruthy();
      // The open picker alone must not turn the switch on; only a picked time does.
      expect(reminderSwitch().props.value).toBe(false);
      fireEvent.press(screen.getByText('Dismiss'));
      expect(screen.queryByTestId('fake-date-picker')).toBeNull();
      expect(reminderSwitch().props.value).toBe(false);
      // Saving after the dismissal shows that the abandoned choice leaves no trace in the store or
      // the schedule.
      await submit();
      expect(storedHabits()[0]).toMatchObject({ name: 'Read', reminderEnabled: false });
      expect(deviceNotifications.pending.size).toBe(0);
    });

    it('a picked time shows on the form, is stored as the settings store it, and is scheduled on saving', async () => {
      await form.open([]);
      turnReminder(true);
      pickTime('07:05');
      expect(reminderSwitch().props.value).toBe(true);
      // One time in three forms: typed as "07:05", shown as "7:05 AM" and stored as "7:05".
      expect(screen.getByLabelText('7:05 AM, Reminder time')).toBeTruthy();
      await submit();

      expect(storedHabits()[0]).toMatchObject({ name: 'Read', reminderEnabled: true, reminderTime: '7:05' });
      // The next 14 days from tomorrow: today's 7:05 has passed.
      await waitFor(() => expect(pendingDays()).toHaveLength(14));
      expect(pendingDays()[0]).toBe('2026-06-16 7:5');
    });

    it('the time button opens the picker on the chosen time', async () => {
      await form.open([]);
      turnReminder(true);
      pickTime('21:30');
      fireEvent.press(screen.getByLabelText('9:30 PM, Reminder time'));
      // Shows the picker starting from the chosen 21:30 rather than from the current 10:00.
      expect(screen.getByText(/^time picker on 21:30/)).toBeTruthy();
    });
  });
});

describe('the edit form and the reminders already scheduled', () => {
  // Nine o'clock is before the faked 10:00, so today's reminder is already past and does not
  // count.
  const reading = aHabit({ name: 'Read', reminderEnabled: true, reminderTime: '9:00' });
  // Distinct habit names among the pending notifications, so a leftover under an old name shows up
  // as an extra entry.
  const namesPending = () => [
    ...new Set([...deviceNotifications.pending.values()].map((e) => e.data.habitName)),
  ];

  async function editWithReminders(habit: Habit) {
    storeHabits([habit]);
    const { scheduleRemindersForHabit } = jest.requireActual('../app/device');
    // Scheduled with the app's own function before the form opens, so each test starts with real
    // entries to move, replace or cancel.
    await act(() => scheduleRemindersForHabit(habit));
    renderFormOpenedFrom(EditHabitScreen, 'EditHabit', {
      openedFrom: 'HabitListTab',
      params: { name: habit.name },
    });
    await screen.findByLabelText('Save Changes');
  }

  async function save() {
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  }

  it('opens with the stored reminder on, and its time', async () => {
    await editWithReminders(reading);
    expect(screen.getByRole('switch', { name: 'Reminder' }).props.value).toBe(true);
    expect(screen.getByLabelText('9:00 AM, Reminder time')).toBeTruthy();
  });

  it('a rename moves them to the new name', async () => {
    await editWithReminders(reading);
    typeName('Read more');
    await save();
    await waitFor(() => expect(namesPending()).toEqual(['Read more']));
    // The same number as before the rename: the reminders were neither lost nor doubled.
    expect(deviceNotifications.pending.size).toBe(14);
  });

  it('a new frequency re-creates them', async () => {
    // 1 June 2026 is a Monday, so a weekly habit from that start falls on Mondays. The three
    // expected are 22 June, 29 June and 6 July, and a count of exactly three also shows that the
    // earlier schedule is gone.
    await editWithReminders({ ...reading, startDate: '2026-06-01' });
    chooseFrequency('Weekly');
    await save();
    // Mondays from the start: today's has passed (10:00), so the next three Mondays.
    await waitFor(() => expect(deviceNotifications.pending.size).toBe(3));
  });

  it('turning the reminder off cancels them and keeps the stored time', async () => {
    await editWithReminders(reading);
    fireEvent(screen.getByRole('switch', { name: 'Reminder' }), 'valueChange', false);
    await save();
    await waitFor(() => expect(deviceNotifications.pending.size).toBe(0));
    // Only the switch changes in the store; the time of 9:00 is still there.
    expect(storedHabits()[0]).toMatchObject({ reminderEnabled: false, reminderTime: '9:00' });
  });
});
