/*
 * Renders whole screens over a stored habit and checks what follows a closing panel: a
 * confirmation, a celebration or a failure notice. The platform is mocked as one that shows a
 * single panel at a time and reports dismissals. A test opens a panel, presses a button in it,
 * checks that the next panel is still held back, then releases it through `finishDismissals` or by
 * running the fallback out on the fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import HabitListScreen from '../screens/HabitListScreen';
import HomeScreen from '../screens/HomeScreen';
import ProgressScreen from '../screens/ProgressScreen';
import { getHabits } from '../app/device';
import type { Habit } from '../storage/types';
import { aHabit, at, daysBefore, silenceLogs } from '../testing/builders';
import { deviceKv, storeHabits } from '../testing/deviceKv';
import { renderScreen } from '../testing/renderWithApp';
import { HAND_OFF_FALLBACK_MS } from './useModalHandOff';

// As on iOS: a panel is presented only once the one before it is gone.
jest.mock('../platform/modalPresentation/modalPresentation', () => ({
  modalPresentation: { presentsOneAtATime: true, reportsDismissal: true },
}));
const TODAY = '2026-06-15';
const CONFIRMATION = 'Are you sure you would like to delete "Read"? This can\'t be undone.';
const CELEBRATION = 'Milestone Reached!';
const logs = silenceLogs();

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
});
afterEach(() => {
  jest.useRealTimers();
});

/** What iOS reports once the closing panels' dismissal has ended. */
function finishDismissals() {
  // Takes modals whose `visible` is exactly false, so an open panel is never told it was
  // dismissed. The list is complete before a handler runs, which keeps a panel opened by one
  // handler out of the same round.
  const closing = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible === false);
  act(() => closing.forEach((modal) => modal.props.onDismiss?.()));
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function press(name: string | RegExp) {
  // The async `act` lets promise callbacks started by the press run before the next assertion.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** A Daily habit whose completion today makes a streak of 3, a milestone with the default lists. */
const aboutToReachThree = (): Habit => aHabit({ name: 'Read', completionDates: daysBefore(TODAY, 2) });

async function openHabitListActions() {
  storeHabits([aboutToReachThree()]);
  renderScreen(HabitListScreen, { routeName: 'HabitListTab' });
  // Matches the label only up to the comma, so the test does not depend on what the list says
  // after the name.
  fireEvent.press(await screen.findByRole('button', { name: /^Read, / }));
  await screen.findByText('What would you like to do?');
}

describe('panels that follow one another where only one is presented at a time', () => {
  describe('the habit list', () => {
    it('asks to confirm a deletion only once the actions panel is gone, and only once', async () => {
      await openHabitListActions();
      await press('Delete');

      // Between the two panels neither is on screen: the first closed at the press, the second
      // still waits for the report.
      expect(screen.queryByText('What would you like to do?')).toBeNull();
      expect(screen.queryByText(CONFIRMATION)).toBeNull();
      finishDismissals();
      expect(screen.getByText(CONFIRMATION)).toBeTruthy();

      await press('Cancel');
      // The hand-off cleared its step and timer when it ran, so neither this later dismissal nor
      // the full 600 ms may bring the question back.
      finishDismissals();
      wait(HAND_OFF_FALLBACK_MS);
      expect(screen.queryByText(CONFIRMATION)).toBeNull();
    });

    it('still asks when the actions panel never reports its dismissal, after the fallback delay', async () => {
      await openHabitListActions();
      await press('Delete');

      // Pins the exact wait: at 599 ms nothing has opened, and the next millisecond reaches 600
      // and runs the step.
      wait(HAND_OFF_FALLBACK_MS - 1);
      expect(screen.queryByText(CONFIRMATION)).toBeNull();
      wait(1);
      expect(screen.getByText(CONFIRMATION)).toBeTruthy();

      await press('Cancel');
      // A dismissal reported after the fallback has run must find no step left, or the
      // confirmation would open again.
      finishDismissals();
      expect(screen.queryByText(CONFIRMATION)).toBeNull();
    });

    it('celebrates a milestone once the actions panel is gone, with the banner at once', async () => {
      await openHabitListActions();
      await press('Mark Complete');

      // The banner does not wait for the dismissal, while the celebration, being a panel, does.
      expect(screen.getByText('"Read" marked as complete!')).toBeTruthy();
      expect(screen.queryByText(CELEBRATION)).toBeNull();
      finishDismissals();
      expect(screen.getByText(CELEBRATION)).toBeTruthy();

      await press('Okay');
      wait(HAND_OFF_FALLBACK_MS);
      expect(screen.queryByText(CELEBRATION)).toBeNull();
    });
  });

  it('celebrates on My Day once the actions panel is gone', async () => {
    storeHabits([aboutToReachThree()]);
    renderScreen(HomeScreen, { routeName: 'HomeTab' });
    fireEvent.press(await screen.findByRole('button', { name: 'Read Due Today' }));
    await press('Mark Complete');

    await screen.findByRole('button', { name: 'Read ✔ Completed' });
    // The completion is written once the frame showing it is drawn.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Only 100 ms have been added on the clock, short of the 600 ms fallback, so the celebration
    // is still waiting for the dismissal.
    expect(screen.queryByText(CELEBRATION)).toBeNull();
    finishDismissals();
    expect(await screen.findByText(CELEBRATION)).toBeTruthy();
  });

  it('celebrates on My Day when the completion is written after the actions panel is gone', async () => {
    storeHabits([aboutToReachThree()]);
    renderScreen(HomeScreen, { routeName: 'HomeTab' });
    fireEvent.press(await screen.findByRole('button', { name: 'Read Due Today' }));
    await press('Mark Complete');
    // The reverse order of the test above: the dismissal comes first, when there is no celebration
    // to release yet.
    finishDismissals();
    expect(screen.queryByText(CELEBRATION)).toBeNull();
    // Gives the completion time to be written; the celebration must then appear without a second
    // dismissal report.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(await screen.findByText(CELEBRATION)).toBeTruthy();
  });

  describe('the progress screen', () => {
    async function openMarkDialog(habit: Habit, date: string) {
      storeHabits([habit]);
      // Reading the store before rendering lets a screen that uses `useStoredHabit` find the habit
      // in the last read.
      await getHabits();
      renderScreen(ProgressScreen, { routeName: 'ProgressScreen', params: { name: habit.name } });
      await screen.findByText('Habit Statistics');
      // The day pressed is fixed, so `date` has to be `TODAY`; with another date the title awaited
      // next would not appear.
      fireEvent.press(screen.getByLabelText(/^15 June 2026, /));
      await screen.findByText(`Mark ${date} as complete?`);
    }

    it('celebrates once the mark dialog is gone', async () => {
      await openMarkDialog(aboutToReachThree(), TODAY);
      await press('Mark as Complete');

      expect(screen.queryByText(`Mark ${TODAY} as complete?`)).toBeNull();
      expect(screen.queryByText(CELEBRATION)).toBeNull();
      finishDismissals();
      expect(screen.getByText(CELEBRATION)).toBeTruthy();
    });

    it('presents the failure notice from the mark dialog, which stays open under it', async () => {
      await openMarkDialog(aHabit({ name: 'Read' }), TODAY);
      // Writes start to fail only here, after the habit is stored and the dialog is open, so it is
      // the press that meets the failure.
      deviceKv.failAlways('setItem');
      await press('Mark as Complete');

      // Picks the modal that contains the dialog's title. Searching for the notice within it then
      // proves that the notice is nested in the dialog; as a sibling it would be a second panel
      // competing with one still open.
      const markDialog = screen
        .UNSAFE_getAllByType(Modal)
        .find((modal) => within(modal).queryByText(`Mark ${TODAY} as complete?`));
      expect(markDialog).toBeDefined();
      expect(within(markDialog!).getByText('Failed to mark the date as complete.')).toBeTruthy();
      expect(logs.error).toHaveBeenCalledWith('Error marking date as complete:', expect.any(Error));

      // Closes the notice alone: the dialog beneath must survive, so that the date can be tried
      // again.
      await press('Okay');
      expect(screen.queryByText('Failed to mark the date as complete.')).toBeNull();
      expect(screen.getByText(`Mark ${TODAY} as complete?`)).toBeTruthy();
    });
  });
});
