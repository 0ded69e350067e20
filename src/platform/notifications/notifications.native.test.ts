/*
 * Tests the phone variant against a fake expo-notifications, checking both what it hands to the
 * library and how it translates the answers. The fake keeps the response listeners it is given,
 * and `__respond` plays the part of the device by calling them. The permission answer is
 * 'undetermined' by default, and single cases override one call at a time with the Once mocks.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { notifications as NativeNotifications } from './notifications.native';

// Jest hoists this call above the imports, so the factory keeps its listener list inside itself
// instead of using a variable of the module.
jest.mock('expo-notifications', () => {
  const listeners: ((response: unknown) => void)[] = [];
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async () => 'id-1'),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    __respond: (response: unknown) => listeners.forEach((listener) => listener(response)),
  };
});

// The app's test set-up puts an in-memory service in this module's place; this test wants the real one.
const { notifications } = jest.requireActual<{ notifications: typeof NativeNotifications }>(
  './notifications.native',
);

const mocked = Notifications as jest.Mocked<typeof Notifications> & { __respond(response: unknown): void };
const AT = new Date(2026, 5, 15, 9, 0);

/**
 * The data carries the extra moment field that scheduling adds. Both reading paths remove it
 * again, which is why the expected results hold only habitName.
 */
function aResponse(actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) {
  return {
    actionIdentifier,
    notification: {
      date: 1_781_000_000_000,
      request: {
        identifier: 'id-1',
        content: { data: { habitName: 'Read', kestovaRemindAt: AT.getTime() } },
      },
    },
  };
}

describe('native notifications', () => {
  it(`tells the pending limit of ${Platform.OS}: iOS keeps the 64 soonest, Android holds 500 alarms`, () => {
    expect(notifications.pendingLimit).toBe({ ios: 64, android: 500 }[Platform.OS as 'ios' | 'android']);
  });

  // With 'undetermined' as the current status the request goes on to ask the user.
  it('makes the reminder channel before asking, and asks only when nothing was decided', async () => {
    await expect(notifications.requestPermission('Habit Reminder')).resolves.toBe('granted');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ name: 'Habit Reminder' }),
    );
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    // A status that is already granted returns before the question, so the count of requests stays
    // at 1.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted' } as never);
    await notifications.requestPermission('Habit Reminder');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('answers the user’s %s as %s', async (status, answer) => {
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ status } as never);
    await expect(notifications.requestPermission('Habit Reminder')).resolves.toBe(answer);
  });

  it('schedules at a date on the reminder channel and reads the moment back', async () => {
    await notifications.scheduleAt(
      { title: 'Habit Reminder', body: 'Read!', data: { habitName: 'Read' } },
      AT,
    );
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: 'Habit Reminder', body: 'Read!' }),
      trigger: { type: 'date', date: AT, channelId: 'reminders' },
    });

    // This request has no trigger at all: the moment comes back from the number stored in its
    // data, whatever form a device gives its triggers.
    const request = aResponse().notification.request;
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([request] as never);
    await expect(notifications.getScheduled()).resolves.toEqual([
      { id: 'id-1', at: AT, data: { habitName: 'Read' } },
    ]);
  });

  it('reports taps that open the app with the habit’s data and an id per delivery, not other actions', async () => {
    const taps: unknown[] = [];
    const stop = notifications.onTap((tap) => taps.push(tap));
    mocked.__respond(aResponse());
    mocked.__respond(aResponse('snooze'));
    stop();
    mocked.__respond(aResponse());

    // Three responses give one tap: 'snooze' is not the default action, and the last response
    // arrives after stop() removed the listener. The id joins the request's identifier and the
    // delivery date, so two deliveries of one request stay distinct.
    expect(taps).toEqual([{ id: 'id-1@1781000000000', data: { habitName: 'Read' } }]);
    // The launch response is the same delivery the listener saw, so both ways must give an equal
    // tap, id included; a caller can then recognise a tap reported twice.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(aResponse() as never);
    await expect(notifications.getLaunchTap()).resolves.toEqual(taps[0]);
  });

  it('cancels one reminder by its id, or all of them', async () => {
    await notifications.cancel('id-1');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('id-1');
    await notifications.cancelAll();
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ showAlert: true, playSound: true, setBadge: false }],
    [{ showAlert: false, playSound: false, setBadge: true }],
  ])('shows a reminder that comes while the app is open as asked: %o', async (presentation) => {
    notifications.setForegroundPresentation(presentation);
    // The service registers a handler and returns nothing, so the case takes the latest one from
    // the mock's record and calls it as the library would. showAlert decides both the banner and
    // the list entry.
    const handler = mocked.setNotificationHandler.mock.lastCall?.[0];
    await expect(handler!.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: presentation.showAlert,
      shouldShowList: presentation.showAlert,
      shouldPlaySound: presentation.playSound,
      shouldSetBadge: presentation.setBadge,
    });
  });
});
