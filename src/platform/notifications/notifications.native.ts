import * as Notifications from 'expo-notifications';

import { PENDING_LIMIT } from './pendingLimit';
import type { NotificationService, NotificationTap } from './types';

const CHANNEL_ID = 'reminders';
// The moment rides along in the data: the devices report date triggers back in different shapes.
const AT_FIELD = 'kestovaRemindAt';

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { notification } = response;
  const data = { ...(notification.request.content.data ?? {}) };
  delete data[AT_FIELD];
  return { id: `${notification.request.identifier}@${notification.date}`, data };
}

function isOpeningTap(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

export const notifications = {
  pendingLimit: PENDING_LIMIT,
  asksOnlyInPress: false,
  deliversOnlyWhileOpen: false,

  async getPermission() {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },

  async requestPermission(channelName) {
    // Android 13 shows its permission question only once the app has a channel (iOS has none:
    // the call does nothing there).
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
    });
    const current = await Notifications.getPermissionsAsync();
    if (current.status === 'granted') return 'granted';
    const { status } = await Notifications.requestPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },

  // Android sets an exact alarm when the app may (Android 12+ asks the user for "Alarms &
  // reminders") and an inexact one otherwise: the library checks that itself at each schedule.
  scheduleAt(notification, at) {
    return Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: { ...notification.data, [AT_FIELD]: at.getTime() },
        sound: 'default',
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),

  async getScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => {
      const data = { ...(request.content.data ?? {}) };
      const at = Number(data[AT_FIELD]);
      delete data[AT_FIELD];
      return { id: request.identifier, at: Number.isFinite(at) ? new Date(at) : null, data };
    });
  },

  setForegroundPresentation({ showAlert, playSound, setBadge }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    });
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isOpeningTap(response)) listener(tapOf(response));
    });
    return () => subscription.remove();
  },

  async getLaunchTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isOpeningTap(response) ? tapOf(response) : null;
  },
} satisfies NotificationService;
