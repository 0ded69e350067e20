/*
 * Drives the add-habit form as a user would, through labels, presses and switch events, and checks
 * what it shows, speaks and stores. A test seeds the fake device storage if it needs earlier
 * habits, opens the form, fills it through the small helpers, presses Add Habit, then reads the
 * banner and the stored records. Seeding has to come before opening, so that the form meets those
 * habits from the start. The clock is fake and shared by the form and the test: it fixes today's
 * date and holds back the form's return after a successful add until the test moves time on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import i18n from '../i18n';
import { aHabit, silenceLogs } from '../testing/builders';
import { deviceKv, storedHabits, storeHabits } from '../testing/deviceKv';
import { renderFormOpenedFrom } from '../testing/formBuilders';
import AddHabitScreen from './AddHabitScreen';

// Jest hoists this call above the imports, so the screen already gets the fake picker when it
// loads. The factory has to fetch the fake with `requireActual`, since hoisted code runs before
// the imported names exist.
jest.mock('../platform/datePicker/datePicker', () => jest.requireActual('../testing/fakeDatePicker'));

silenceLogs();

// The clock has to be set before the form renders, because the default start date is read from it.
beforeEach(() => {
  // The month counts from zero, so 5 is June: the form starts on 2026-06-15, shown as "Jun 15,
  // 2026". The date is built in local time at ten in the morning, well away from midnight, so the
  // calendar day is the same in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0) });
});

// Some tests end with the 500 ms return still waiting on the fake clock; going back to real timers
// leaves it behind instead of carrying it into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The longest name the form takes; one character more makes 51 and is refused.
 */
const FIFTY = 'x'.repeat(50);

/**
 * Waits for the English label of the add button, so it suits tests in English. The tests that
 * switch the language render the form themselves and wait for something else.
 */
async function openForm() {
  renderFormOpenedFrom(AddHabitScreen, 'AddHabit');
  return screen.findByLabelText(/Add Habit$/);
}

// The field buttons are named by what they show first, then by what they do.
const fieldButton = (label: string) => screen.getByLabelText(new RegExp(`${label}$`));

/**
 * Replaces the whole text, as `changeText` hands the field its complete new value; nothing is
 * appended to what was typed before.
 */
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Habit Name'), text);

/**
 * Opens the picker, then presses the option. The option is looked up by a plain string, which must
 * match the full label, so "Weekly" finds the row and not a field button reading "Frequency:
 * Weekly, Select Frequency".
 */
function chooseFrequency(text: string) {
  fireEvent.press(fieldButton('Select Frequency'));
  fireEvent.press(screen.getByLabelText(text));
}

/**
 * Sends the switch the value it should take rather than flipping it, so turning a day off needs
 * `isOn` as false.
 */
const toggleDay = (day: string, isOn = true) => fireEvent(screen.getByLabelText(day), 'valueChange', isOn);

/**
 * Looks the button up again for every press, so that each press reaches the handler of the latest
 * render. A counter that starts at 1 stands at 3 after two presses.
 */
function pressTimes(label: string, count: number) {
  for (let i = 0; i < count; i++) fireEvent.press(screen.getByRole('button', { name: label }));
}

function chooseCategory(text: string) {
  fireEvent.press(fieldButton('Select a category'));
  fireEvent.press(screen.getByLabelText(text));
}

/**
 * The full-string match matters here: "Color: Blue" must not also find "Color: Blue Grey".
 */
function chooseColor(label: string) {
  fireEvent.press(screen.getByLabelText('Select a Color'));
  fireEvent.press(screen.getByLabelText(`Color: ${label}`));
}

/**
 * The return after a success is timed, so it is still pending when this resolves. Tests can
 * therefore read the banner and the storage first and advance the clock afterwards.
 */
async function pressAdd() {
  fireEvent.press(fieldButton('Add Habit'));
  // Lets the store's reads and writes settle without moving the clock.
  await act(async () => {
    // Each turn lets one more link of a promise chain run; twenty leave room for the chained reads
    // and writes of one add. A longer chain would need more turns, or the checks would run too
    // early.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Gives null when there is no banner, so "no message" can be compared like any other text.
 */
const bannerText = () => screen.queryByRole('alert')?.props.accessibilityLabel ?? null;

describe('AddHabitScreen', () => {
  describe('a fresh form', () => {
    it('starts empty: Daily, no category, today as start date, no weekdays and no banner', async () => {
      await openForm();
      expect(screen.getByPlaceholderText('Habit Name').props.value).toBe('');
      expect(within(fieldButton('Select Frequency')).getByText('Daily')).toBeTruthy();
      expect(within(fieldButton('Select a category')).getByText('Select Category')).toBeTruthy();
      expect(within(fieldButton('Select Start Date')).getByText('Jun 15, 2026')).toBeTruthy();
      expect(screen.queryByText('Select Custom Days:')).toBeNull();
      expect(bannerText()).toBeNull();
      // With no colour chosen the preview is white, although the habit is then stored without a
      // colour rather than with White.
      expect(screen.getByLabelText('Select a Color')).toHaveStyle({ backgroundColor: '#fff' });
      // The test window is narrower than 768.
      expect(screen.getByLabelText('Habit Name')).toHaveStyle({ fontSize: 16 });
    });

    it.each([
      ['Habit Name', 'Enter the name of your habit'],
      ['Select Frequency', 'Double tap to open frequency options'],
      ['Select Start Date', 'Double tap to open date picker'],
      ['Add Habit', 'Double tap to add your new habit'],
    ])('speaks "%s" with the hint "%s"', async (label, hint) => {
      await openForm();
      expect(fieldButton(label).props.accessibilityHint).toBe(hint);
    });

    // The action has to stay at the end of the name: `fieldButton` matches on the ending, which is
    // what lets it find a field whatever value it shows.
    it('names each field button by what it shows first, then by what it does', async () => {
      await openForm();
      chooseFrequency('Custom');
      for (const name of [
        'Frequency: Custom, Select Frequency',
        'Category: Select Category, Select a category',
        'Jun 15, 2026, Select Start Date',
      ])
        expect(screen.getByRole('button', { name })).toBeTruthy();
    });

    it.each([
      ['Frequency:', 'Frequency'],
      ['Category:', 'Category'],
      ['Habit Color:', 'Habit Color:'],
      ['Start Date', 'Start Date'],
    ])('speaks the label "%s" as "%s"', async (text, spoken) => {
      await openForm();
      const label = screen.getByText(text);
      // Without a spoken label of its own, the visible text is spoken.
      expect(label.props.accessibilityLabel ?? label.props.children).toBe(spoken);
    });
  });

  describe('refusals', () => {
    it.each([
      ['a name of blanks only', () => typeName('   '), 'Name is required!'],
      ['an empty name', () => undefined, 'Name is required!'],
      ['a stored name in other letter case', () => typeName('rEAD'), 'Habit with this name already exists!'],
      [
        'Custom without a weekday',
        () => {
          typeName('Walk');
          chooseFrequency('Custom');
        },
        'Please select at least one day for Custom frequency.',
      ],
      [
        'Custom whose only weekday was switched off again',
        () => {
          // On and off again leaves no day chosen, so the refusal depends on the final selection
          // and not on whether a switch was touched.
          typeName('Walk');
          chooseFrequency('Custom');
          toggleDay('Monday');
          toggleDay('Monday', false);
        },
        'Please select at least one day for Custom frequency.',
      ],
      [
        'a blank name before the duplicate and weekday tests',
        () => {
          // Breaks two rules at once, as does the next case, to pin the order of the tests: blank
          // name first, then duplicate, then weekdays.
          typeName(' ');
          chooseFrequency('Custom');
        },
        'Name is required!',
      ],
      [
        'a duplicate before the weekday test',
        () => {
          typeName('read');
          chooseFrequency('Custom');
        },
        'Habit with this name already exists!',
      ],
    ])('%s shows its message, keeps the form and stores nothing', async (_case, fill, message) => {
      storeHabits([aHabit({ name: 'Read' })]);
      // Taken after seeding and compared with the raw stored value at the end, so even a rewrite
      // that changed its text alone would show.
      const before = deviceKv.data.get('habits');
      await openForm();
      // The steps run here and not in the table, because they look up fields that exist once the
      // form is open.
      fill();
      await pressAdd();
      expect(bannerText()).toBe(message);
      expect(screen.getByText(message)).toHaveStyle({
        color: '#c62828',
        fontWeight: 'bold',
        textAlign: 'center',
      });
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#ffebee' });
      expect(deviceKv.data.get('habits')).toBe(before);
      // A refusal starts no return: the form is still there long after the 500 ms of a success.
      act(() => jest.advanceTimersByTime(1000));
      expect(fieldButton('Add Habit')).toBeTruthy();
    });

    it('shows the duplicate message for the name of a stored record that cannot be shown', async () => {
      // Without a start date the record is kept but not listed; it still holds its name.
      storeHabits([{ name: 'Read', frequency: 'Daily' }]);
      const before = deviceKv.data.get('habits');
      await openForm();
      typeName('Read');
      await pressAdd();
      expect(bannerText()).toBe('Habit with this name already exists!');
      expect(deviceKv.data.get('habits')).toBe(before);
    });
  });

  describe('the 50-character name limit', () => {
    it('keeps the message after the name is shortened, until another message replaces it', async () => {
      storeHabits([aHabit({ name: 'Read' })]);
      await openForm();
      // 51 characters bring up the limit message. The short name typed next does not clear it; the
      // duplicate refusal on pressing Add does.
      typeName(`${FIFTY}y`);
      typeName('read');
      expect(bannerText()).toBe('Please choose a name less than 50 characters.');
      await pressAdd();
      expect(bannerText()).toBe('Habit with this name already exists!');
    });

    it('refuses a pasted text that would pass the limit whole, not cut to fit', async () => {
      await openForm();
      typeName('Read ');
      // Five characters plus sixty make 65, over the limit. The field keeps its earlier "Read "
      // instead of the first 50 characters of the paste.
      typeName(`Read ${'z'.repeat(60)}`);
      expect(screen.getByPlaceholderText('Habit Name').props.value).toBe('Read ');
    });

    it('counts UTF-16 code units: 25 emoji fill the 50', async () => {
      await openForm();
      // This emoji is a surrogate pair, two code units, so 25 of them make exactly 50 and pass.
      // The added "a" makes 51 and the field keeps the 25.
      typeName('🏃'.repeat(25));
      expect(bannerText()).toBeNull();
      typeName('🏃'.repeat(25) + 'a');
      expect(screen.getByPlaceholderText('Habit Name').props.value).toBe('🏃'.repeat(25));
    });
  });

  describe('a successful add', () => {
    it('stores "Read" (Daily, Health, Blue, today) with the store\'s empty history', async () => {
      await openForm();
      typeName('Read');
      chooseCategory('Health');
      chooseColor('Blue');
      await pressAdd();
      // Compares the whole list, so a second habit or an unexpected extra value fails the test as
      // well as a wrong one.
      expect(storedHabits()).toEqual([
        {
          name: 'Read',
          startDate: '2026-06-15',
          frequency: 'Daily',
          customDays: null,
          completionDates: [],
          color: '#2196F3',
          category: 'Health',
          currentStreak: 0,
          bestStreak: 0,
          reminderEnabled: false,
          graceDates: [],
          graceDaysPerMonth: 1,
          graceUsageByMonth: {},
        },
      ]);
      expect(bannerText()).toBe('Habit added successfully!');
      expect(screen.getByText('Habit added successfully!')).toHaveStyle({ color: '#2e7d32' });
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#e8f5e9' });
    });

    it.each([
      [
        'Daily with nothing chosen',
        () => undefined,
        { frequency: 'Daily', customDays: null, category: 'Other' },
      ],
      ['Weekly', () => chooseFrequency('Weekly'), { frequency: 'Weekly', customDays: null }],
      ['Monthly', () => chooseFrequency('Monthly'), { frequency: 'Monthly', customDays: null }],
      [
        'Custom with Friday and then Monday, in week order',
        () => {
          // The days are switched on in the opposite order to the expected list, so storing them
          // in order of pressing would fail.
          chooseFrequency('Custom');
          toggleDay('Friday');
          toggleDay('Monday');
        },
        { frequency: 'Custom', customDays: ['Monday', 'Friday'] },
      ],
      [
        'weekdays switched on and the frequency then set to Weekly',
        () => {
          // The chosen Sunday must not reach storage once the frequency is no longer Custom:
          // `customDays` is null.
          chooseFrequency('Custom');
          toggleDay('Sunday');
          chooseFrequency('Weekly');
        },
        { frequency: 'Weekly', customDays: null },
      ],
      [
        'weekdays that outlive a change of frequency and back',
        () => {
          // Sunday is not switched on a second time; the form itself must remember it while Daily
          // is selected.
          chooseFrequency('Custom');
          toggleDay('Sunday');
          chooseFrequency('Daily');
          chooseFrequency('Custom');
        },
        { frequency: 'Custom', customDays: ['Sunday'] },
      ],
      [
        'Weekly, three times a week',
        () => {
          chooseFrequency('Weekly');
          pressTimes('Times per week: one more', 2);
        },
        { frequency: 'Weekly', timesPerPeriod: 3 },
      ],
      [
        'Monthly, no more than 27 times a month',
        () => {
          // Thirty presses from 1 would reach 31, so the last ones must have no effect: the count
          // stops at 27.
          chooseFrequency('Monthly');
          pressTimes('Times per month: one more', 30);
        },
        { frequency: 'Monthly', timesPerPeriod: 27 },
      ],
      [
        'ten times a month, then Weekly: at most six',
        () => {
          // Nine presses from 1 give 10, which is fine for a month but is cut to 6 on changing to
          // Weekly.
          chooseFrequency('Monthly');
          pressTimes('Times per month: one more', 9);
          chooseFrequency('Weekly');
        },
        { frequency: 'Weekly', timesPerPeriod: 6 },
      ],
      [
        'three times a week, then Daily: no count',
        () => {
          chooseFrequency('Weekly');
          pressTimes('Times per week: one more', 2);
          chooseFrequency('Daily');
        },
        { frequency: 'Daily' },
      ],
      [
        'a category replaced by another',
        () => {
          chooseCategory('Work');
          chooseCategory('Personal Growth');
        },
        { category: 'Personal Growth' },
      ],
      [
        'a colour replaced by another',
        () => {
          chooseColor('Red');
          chooseColor('Blue Grey');
        },
        { color: '#607D8B' },
      ],
    ])('%s', async (_case, fill, expected) => {
      await openForm();
      typeName('Walk');
      fill();
      await pressAdd();
      expect(bannerText()).toBe('Habit added successfully!');
      // Matches a subset, so each row lists just the fields its case is about.
      expect(storedHabits()[0]).toMatchObject({ name: 'Walk', ...expected });
      // Only a count above once per period is stored.
      if (!('timesPerPeriod' in expected)) expect(storedHabits()[0]).not.toHaveProperty('timesPerPeriod');
    });

    it('leaves the colour out when none was chosen', async () => {
      await openForm();
      typeName('Walk');
      await pressAdd();
      expect(storedHabits()[0]).not.toHaveProperty('color');
    });

    it('adds a habit with White, stored as "#FFFFFF" and without a colour once loaded', async () => {
      await openForm();
      typeName('Walk');
      chooseColor('White');
      await pressAdd();
      expect(bannerText()).toBe('Habit added successfully!');
      expect(storedHabits()[0]).toMatchObject({ color: '#FFFFFF' });
      // Storage and loading differ here: the raw record holds "#FFFFFF", while the habit read back
      // through `getHabits` has no `color` at all.
      const { getHabits } = jest.requireActual('../app/device');
      expect((await getHabits())[0]).not.toHaveProperty('color');
    });

    it('takes a name with a leading blank as no duplicate, and keeps the blank', async () => {
      storeHabits([aHabit({ name: 'Read' })]);
      await openForm();
      // The blank counts when names are compared, though letter case does not: "rEAD" clashes with
      // "Read", " Read" does not.
      typeName(' Read');
      await pressAdd();
      expect(storedHabits().map((habit) => habit.name)).toEqual(['Read', ' Read']);
    });

    it('shows the duplicate message for a second press within the 500 ms, and still returns', async () => {
      await openForm();
      typeName('Read');
      await pressAdd();
      // 200 ms here and 300 ms below add up to exactly the 500 ms counted from the first press.
      // The refused second press in between must neither cancel the return nor start it anew.
      act(() => jest.advanceTimersByTime(200));
      await pressAdd();
      expect(bannerText()).toBe('Habit with this name already exists!');
      expect(storedHabits()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByLabelText(/Add Habit$/)).toBeNull();
    });
  });

  describe('the pickers', () => {
    it('lists the four frequencies in order, each with its hint, and closes on a choice', async () => {
      await openForm();
      fireEvent.press(fieldButton('Select Frequency'));
      const rows = screen.getAllByHintText('Double tap to choose this frequency');
      expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
        'Daily',
        'Weekly',
        'Monthly',
        'Custom',
      ]);
      // The second row is Weekly, as the list above has just confirmed.
      fireEvent.press(rows[1]!);
      expect(screen.queryByLabelText('Monthly')).toBeNull();
      expect(within(fieldButton('Select Frequency')).getByText('Weekly')).toBeTruthy();
    });

    it('closes the frequency picker on the back gesture without a change', async () => {
      await openForm();
      fireEvent.press(fieldButton('Select Frequency'));
      // The form may hold several modals, hidden ones included, so the open one is picked by its
      // `visible` prop. React Native calls `onRequestClose` for the Android back action.
      const picker = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
      act(() => picker?.props.onRequestClose());
      expect(screen.queryByLabelText('Monthly')).toBeNull();
      expect(within(fieldButton('Select Frequency')).getByText('Daily')).toBeTruthy();
    });

    it('lists the eight categories in order and shows the choice on the button', async () => {
      await openForm();
      fireEvent.press(fieldButton('Select a category'));
      const names = [
        'Health',
        'Educational',
        'Fitness',
        'Social',
        'Personal Growth',
        'Work',
        'Financial',
        'Other',
      ];
      // Buttons come in the order of the rendered tree, so filtering them by name keeps the order
      // on screen and drops the form's other buttons.
      const labels = screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .filter((label) => names.includes(label));
      expect(labels).toEqual(names);
      fireEvent.press(screen.getByLabelText('Fitness'));
      expect(within(fieldButton('Select a category')).getByText('Fitness')).toBeTruthy();
    });

    it('offers the nine colours with their spoken names and hint, and fills the preview', async () => {
      await openForm();
      fireEvent.press(screen.getByLabelText('Select a Color'));
      expect(screen.getByText('Select a Color')).toBeTruthy();
      const swatches = screen.getAllByHintText('Double tap to select this color');
      expect(swatches.map((swatch) => swatch.props.accessibilityLabel)).toEqual(
        ['Red', 'Blue', 'Pink', 'Purple', 'Green', 'Orange', 'Brown', 'Blue Grey', 'White'].map(
          (label) => `Color: ${label}`,
        ),
      );
      // The fifth swatch is Green. The picker's title is visible text while the preview carries
      // the same words as its spoken label, so the two queries below tell a closed picker from the
      // button that remains.
      fireEvent.press(swatches[4]!);
      expect(screen.queryByText('Select a Color')).toBeNull();
      expect(screen.getByLabelText('Select a Color')).toHaveStyle({ backgroundColor: '#155724' });
    });

    it('shows the weekday switches Monday first, spoken by their English names in every language', async () => {
      await act(() => i18n.changeLanguage('es'));
      // Not `openForm`, which would wait for the English add label.
      renderFormOpenedFrom(AddHabitScreen, 'AddHabit');
      fireEvent.press(await screen.findByLabelText(new RegExp('Elegir frecuencia$')));
      fireEvent.press(screen.getByLabelText('Personalizado'));
      const switches = screen.getAllByRole('switch');
      expect(switches.map((toggle) => toggle.props.accessibilityLabel)).toEqual([
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
        'Sunday',
        // The reminder's, in the form's language.
        'Recordatorio',
      ]);
      // The visible name is translated even though the switch is spoken as "Monday".
      expect(screen.getByText('Lunes')).toBeTruthy();
    });
  });

  describe('the start date', () => {
    it('opens the picker on the current start date and takes a future date', async () => {
      await openForm();
      fireEvent.press(fieldButton('Select Start Date'));
      expect(screen.getByText('date picker on 2026-06-15 in en, light')).toBeTruthy();
      // Typing sets the date inside the fake picker; the form takes it over on Pick.
      fireEvent.changeText(screen.getByLabelText('Picked date'), '2027-01-10');
      fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
      expect(screen.queryByTestId('fake-date-picker')).toBeNull();
      expect(within(fieldButton('Select Start Date')).getByText('Jan 10, 2027')).toBeTruthy();
      typeName('Walk');
      await pressAdd();
      expect(storedHabits()[0]?.startDate).toBe('2027-01-10');
    });

    it('keeps the start date when the picker is dismissed', async () => {
      await openForm();
      fireEvent.press(fieldButton('Select Start Date'));
      // A different date is typed before dismissing, so a form that took it over anyway would show
      // 2020.
      fireEvent.changeText(screen.getByLabelText('Picked date'), '2020-02-02');
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      expect(screen.queryByTestId('fake-date-picker')).toBeNull();
      expect(within(fieldButton('Select Start Date')).getByText('Jun 15, 2026')).toBeTruthy();
    });

    it.each([
      ['es', 'ja', 'es'],
      ['jp', 'ja', 'ja'],
    ])('in "%s" opens the picker in the locale of the language', async (code, _unused, locale) => {
      await act(() => i18n.changeLanguage(code));
      renderFormOpenedFrom(AddHabitScreen, 'AddHabit');
      // The year in the start date is text that both languages show, which makes it a sign that
      // the form is ready without knowing its labels.
      await screen.findByText(/2026/);
      fireEvent.press(fieldButton(i18n.t('select_start_date_accessibility_label')));
      // The app's language code and the picker's locale can differ: "jp" must reach the picker as
      // "ja", while "es" passes unchanged.
      expect(screen.getByText(`date picker on 2026-06-15 in ${locale}, light`)).toBeTruthy();
    });
  });
});
