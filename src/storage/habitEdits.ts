import type { HabitStore } from './habitStore';
import type { Note, NoteStore } from './noteStore';
import type { Habit, HabitChanges } from './types';

/** What a change of a habit does to its reminders; the reminder service provides it. */
export type HabitReminders = {
  /** Cancels every reminder scheduled under the name. */
  cancelForName(name: string): Promise<void>;
  /** Replaces the habit's reminders by its next ones (none while its reminder is off). */
  scheduleFor(habit: Habit): Promise<void>;
};

export type HabitEditDependencies = {
  habits: Pick<HabitStore, 'updateHabit' | 'deleteHabit' | 'getHabits'>;
  notes: Pick<NoteStore, 'updateAllNotes'>;
  reminders: HabitReminders;
};

/**
 * What `editHabit` did: `habit` is the stored habit after it (null when another tab removed it
 * meanwhile); `areNotesMoved` is false when a rename could not re-tag the notes.
 */
export type HabitEditOutcome =
  { status: 'written'; habit: Habit | null; areNotesMoved: boolean } | { status: 'failed' };

/** The notes with the tag `from` re-tagged `to`, every other note as it was. */
export function retagNotes(notes: readonly Note[], from: string, to: string): Note[] {
  return notes.map((note) => (note.habitTag === from ? { ...note, habitTag: to } : note));
}

/**
 * Edits and deletions of a habit that reach beyond its record: a rename takes the habit's notes
 * and reminders to the new name, a deletion cancels its reminders. Each store changes inside its
 * own queue, so what another tab or a reminder tap writes meanwhile is kept.
 */
export function createHabitEdits({ habits, notes, reminders }: HabitEditDependencies) {
  /**
   * Saves `changes` to the habit stored as `storedName`; a new name takes its notes and reminders,
   * and the reminders are re-created from the habit as stored after every edit.
   */
  async function editHabit(storedName: string, changes: HabitChanges): Promise<HabitEditOutcome> {
    if (!(await habits.updateHabit(storedName, changes))) return { status: 'failed' };
    const name = typeof changes.name === 'string' ? changes.name : storedName;
    if (name === storedName) {
      // New days or a new reminder time: the reminders are made anew from the habit as stored.
      const habit = (await habits.getHabits()).find((candidate) => candidate.name === name) ?? null;
      if (habit) await reminders.scheduleFor(habit);
      return { status: 'written', habit, areNotesMoved: true };
    }
    let areNotesMoved = true;
    try {
      await notes.updateAllNotes((current) => retagNotes(current, storedName, name));
    } catch {
      // The note store has logged it; the habit keeps its new name, its notes their old tag.
      areNotesMoved = false;
    }
    await reminders.cancelForName(storedName);
    const habit = (await habits.getHabits()).find((candidate) => candidate.name === name) ?? null;
    if (habit) await reminders.scheduleFor(habit);
    return { status: 'written', habit, areNotesMoved };
  }

  /** Deletes the habit and cancels its reminders at once; its notes keep their tag. False on failure. */
  async function removeHabit(name: string): Promise<boolean> {
    if (!(await habits.deleteHabit(name))) return false;
    await reminders.cancelForName(name);
    return true;
  }

  return { editHabit, removeHabit };
}

export type HabitEdits = ReturnType<typeof createHabitEdits>;
