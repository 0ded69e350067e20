// The app's composition root: every store and service that works on this device is built here,
// once, from the platform's facilities. The domain folders export only their factories, so
// importing one of them builds nothing; screens and components import the device's instances
// from here. (The backup service and the exports, used by screens loaded later, are built in
// deviceBackup.ts and deviceExports.ts; the edits of a habit from its form in habitEdits.ts.)
import i18n from '../i18n/i18n';
import { alert } from '../platform/alert';
import { nextIdleTurn } from '../platform/idleTurn';
import { kv } from '../platform/kv';
import { notifications } from '../platform/notifications';
import { random } from '../platform/random';
import { createReminders } from '../notifications';
import { createCategoryGoalStore } from '../storage/categoryGoals';
import { createHabitCompletion } from '../storage/habitCompletion';
import { createHabitStore, type ReadTurns } from '../storage/habitStore';
import { createMilestoneStore } from '../storage/milestones';
import { createNoteStore } from '../storage/noteStore';
import { randomUuid } from '../storage/uuid';

/** The device's store of texts, which every store below is built on. */
export const deviceKv = kv;

/** A long read of the habits gives the platform its idle turns. */
export const deviceTurns: ReadTurns = { idleTurn: () => nextIdleTurn(), clock: () => performance.now() };

/** A new note id from the device's strong random source. */
export const newDeviceId = (): string => randomUuid(random);

// Where the store waits for a lock shared with the other tabs, its first read looks ahead.
const habitStore = createHabitStore(deviceKv, deviceTurns, { looksAhead: deviceKv.sharedLock !== undefined });

export const addHabit = habitStore.addHabit;
export const getHabits = habitStore.getHabits;
export const couldNotReadHabits = habitStore.couldNotReadHabits;
export const lastReadHabits = habitStore.lastReadHabits;
export const firstLookAtHabits = habitStore.firstLookAtHabits;
export const getStoredNames = habitStore.getStoredNames;
export const updateHabit = habitStore.updateHabit;
export const deleteHabit = habitStore.deleteHabit;
export const updateHabitReminder = habitStore.updateHabitReminder;
export const recordCompletion = habitStore.recordCompletion;
export const editHabit = habitStore.editHabit;

const noteStore = createNoteStore(deviceKv, newDeviceId);

export const getAllNotes = noteStore.getAllNotes;
export const addNote = noteStore.addNote;
export const updateNote = noteStore.updateNote;
export const deleteNote = noteStore.deleteNote;
export const updateAllNotes = noteStore.updateAllNotes;

const categoryGoals = createCategoryGoalStore(deviceKv);

export const getCategoryGoal = categoryGoals.getCategoryGoal;
export const saveCategoryGoal = categoryGoals.saveCategoryGoal;

const milestones = createMilestoneStore(deviceKv);

export const getFrequencyMilestones = milestones.getFrequencyMilestones;
export const setFrequencyMilestones = milestones.setFrequencyMilestones;
export const readFrequencyMilestones = milestones.readFrequencyMilestones;

const completion = createHabitCompletion(habitStore, getFrequencyMilestones);

export const completeHabit = completion.completeHabit;
export const removeCompletion = completion.removeCompletion;

/** The device's reminders, on its notifications, habits and texts. */
export const reminders = createReminders({
  service: notifications,
  kv: deviceKv,
  now: () => new Date(),
  t: (key, options) => i18n.t(key, options),
  alert: (title, message, buttons) => alert.alert(title, message, buttons),
  recordCompletion: (name, date) => recordCompletion(name, date),
  getHabits: () => getHabits(),
});

export const requestNotificationPermissions = reminders.requestNotificationPermissions;
export const requestPermissionInPress = reminders.requestPermissionInPress;
export const initializeNotificationHandling = reminders.initializeNotificationHandling;
export const setForegroundPresentation = reminders.setForegroundPresentation;
export const scheduleRemindersForHabit = reminders.scheduleRemindersForHabit;
export const scheduleRemindersForAllHabits = reminders.scheduleRemindersForAllHabits;
export const refreshRemindersOf = reminders.refreshRemindersOf;
export const moveReminders = reminders.moveReminders;
export const cancelReminders = reminders.cancelReminders;
export const clearAllNotifications = reminders.clearAllNotifications;
export const cancelUnnamedNotifications = reminders.cancelUnnamedNotifications;
export const recreateAllReminders = reminders.recreateAllReminders;
export const recreateOnForeground = reminders.recreateOnForeground;
export const onReminderCompletion = reminders.onReminderCompletion;
export const remindersArriveOnlyWhileOpen = reminders.deliversOnlyWhileOpen;
