import { createHabitEdits } from '../storage/habitEdits';
import {
  cancelReminders,
  deleteHabit,
  getHabits,
  refreshRemindersOf,
  updateAllNotes,
  updateHabit,
} from './device';

/** The device's habit edits: its habit and note stores and its reminders, looked up at each call. */
export const { editHabit, removeHabit } = createHabitEdits({
  habits: {
    updateHabit: (name, changes) => updateHabit(name, changes),
    deleteHabit: (name) => deleteHabit(name),
    getHabits: () => getHabits(),
  },
  notes: { updateAllNotes: (build) => updateAllNotes(build) },
  reminders: {
    cancelForName: (name) => cancelReminders(name),
    scheduleFor: (habit) => refreshRemindersOf(habit),
  },
});
