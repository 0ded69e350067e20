/**
 * What the app's service worker posts to a page of the app when the user clicks a reminder it
 * showed: `{ type, id, data }`, the reminder's id (its tag) and data. Plain values only: the
 * build script that writes the worker reads this file too.
 */
export const NOTIFICATION_CLICK_MESSAGE = 'kestova-notification-click';

/**
 * A click on a reminder while no page of the app is open opens the app at this address with the
 * reminder's id and data (JSON) as query parameters, which the page reads as the opening tap.
 */
export const LAUNCH_TAP_PARAMS = { id: 'reminderTap', data: 'reminderData' } as const;
