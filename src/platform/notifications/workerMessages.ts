/**
 * What the app's service worker posts to a page of the app when the user clicks a reminder it
 * showed: `{ type, id, data }`, the reminder's id (its tag) and data. Plain values only: the
 * build script that writes the worker reads this file too.
 */
export const NOTIFICATION_CLICK_MESSAGE = 'kestova-notification-click';
