/*
 * Pins the exact storage key texts and the split between user data and device state. A renamed key
 * would leave values already stored under the old text unread, so the expected texts are written
 * out instead of taken from the constants.
 */
import { DEVICE_STATE_KEYS, STORAGE_KEYS, USER_DATA_KEYS, categoryGoalKey, isUserDataKey } from './keys';

describe('the stored keys', () => {
  it('are the fixed texts other installs and backups already hold', () => {
    expect(STORAGE_KEYS).toEqual({
      habits: 'habits',
      milestones: 'FREQUENCY_MILESTONES',
      scheduledNotifications: 'scheduledNotifications',
      theme: 'theme',
      language: 'USER_LANGUAGE_PREFERENCE',
      hasSeenOnboarding: 'hasSeenOnboarding',
      appUsageCount: 'appUsageCount',
      notes: 'notes',
      webNotifications: 'webScheduledNotifications',
      handledNotificationTap: 'lastHandledNotificationTap',
      persistentStorageRequested: 'persistentStorageRequested',
    });
    expect(categoryGoalKey('Personal Growth')).toBe('category_goal_Personal Growth');
  });

  it('each belong to the user or to the device, never to both', () => {
    const all = Object.values(STORAGE_KEYS);
    // Comparing the joined lists catches both mistakes: a key in both lists would appear twice,
    // and a key in neither would be absent.
    expect([...USER_DATA_KEYS, ...DEVICE_STATE_KEYS].sort()).toEqual([...all].sort());
    expect(all.filter((key) => isUserDataKey(key)).sort()).toEqual([...USER_DATA_KEYS].sort());
  });

  // Goal keys are in neither fixed list and count by their prefix alone; an unknown key counts as
  // not the user's.
  it.each([
    ['a category goal', 'category_goal_Health', true],
    ['the reminder ids', 'scheduledNotifications', false],
    ['a key the app does not write', 'somethingElse', false],
  ])('counts %s as user data: %s', (_name, key, expected) => {
    expect(isUserDataKey(key)).toBe(expected);
  });
});
