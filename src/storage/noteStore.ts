import type { KeyValueStore } from './ports';
import { isStoredObject, setOwn, type StoredObject } from './habitRecord';
import { serializeOnKey } from './keyQueue';
import { STORAGE_KEYS } from './keys';
import { log } from '../lib/log';

/** Storage key of the notes (a JSON array, oldest first). */
export const NOTES_KEY = STORAGE_KEYS.notes;

export type Note = {
  /** Random version 4 UUID given by the store. */
  id: string;
  /** The text as typed, not trimmed. */
  content: string;
  /** Creation moment in milliseconds since 1970-01-01 UTC; edits keep it. */
  timestamp: number;
  /** Name of the habit the note belongs to; absent for "My Day". */
  habitTag?: string;
};

/** A note to add; an `id` it carries is replaced. */
export type NewNote = Omit<Note, 'id'> & { id?: string };

/** Changes for `updateNote`; a field given as null or undefined is removed from the note. */
export type NoteChanges = { [Field in Exclude<keyof Note, 'id'>]?: Note[Field] | null };

export type NoteStore = {
  /** The notes in stored order; an empty list when none, and on any failure. */
  getAllNotes(): Promise<Note[]>;
  /** Appends the note with a new id and gives it back; rejects on failure. */
  addNote(note: NewNote): Promise<Note>;
  /** Merges the changes into the note and gives it back; rejects with "Note not found" or the failure. */
  updateNote(id: string, changes: NoteChanges): Promise<Note>;
  /** Removes the note (an unknown id is no failure); rejects on failure. */
  deleteNote(id: string): Promise<void>;
  /** Writes `list` as the whole stored list (null removes it), without reading; rejects on failure. */
  replaceAllNotes(list: readonly Note[] | null): Promise<void>;
  /** Reads the notes and writes the list `build` makes of them; rejects on failure, writing nothing. */
  updateAllNotes(build: (current: Note[]) => readonly Note[]): Promise<Note[]>;
};

// A field without a value is left out, so a stored note never holds a null.
function setOrRemove(note: StoredObject, field: string, value: unknown): void {
  if (value === undefined || value === null) delete note[field];
  else setOwn(note, field, value);
}

/** The note store on a key-value store, taking new ids from `newId`. */
export function createNoteStore(kv: KeyValueStore, newId: () => string): NoteStore {
  const exclusive = <T>(task: () => Promise<T>) => serializeOnKey(kv, NOTES_KEY, task);

  // Text that is not a JSON array throws, so a list built from nothing never replaces it.
  async function readStoredList(): Promise<unknown[]> {
    const text = await kv.getItem(NOTES_KEY);
    if (text === null || text === '') return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('Stored notes are not a list');
    return parsed;
  }

  const writeList = (list: unknown[]) => kv.setItem(NOTES_KEY, JSON.stringify(list));

  // Logs with the operation's prefix, then hands the failure on to the notes screen.
  async function reporting<T>(prefix: string, task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } catch (error) {
      log.error(prefix, error);
      throw error;
    }
  }

  return {
    getAllNotes: () =>
      exclusive(async () => {
        try {
          return (await readStoredList()).filter(isStoredObject) as Note[];
        } catch (error) {
          log.error('Error retrieving notes:', error);
          return [];
        }
      }),

    addNote: (note) =>
      exclusive(() =>
        reporting('Error adding note:', async () => {
          const record: StoredObject = { id: newId() };
          for (const [field, value] of Object.entries(note ?? {})) {
            if (field !== 'id') setOrRemove(record, field, value);
          }
          const list = await readStoredList();
          list.push(record);
          await writeList(list);
          log.info(`Note added: ${record.id}`);
          return record as Note;
        }),
      ),

    updateNote: (id, changes) =>
      exclusive(() =>
        reporting('Error updating note:', async () => {
          const list = await readStoredList();
          const index = list.findIndex((entry) => isStoredObject(entry) && entry.id === id);
          if (index === -1) throw new Error('Note not found');
          const updated: StoredObject = { ...(list[index] as StoredObject) };
          for (const [field, value] of Object.entries(changes ?? {})) {
            // The id is the store's: a change cannot take it away from the note.
            if (field !== 'id') setOrRemove(updated, field, value);
          }
          list[index] = updated;
          await writeList(list);
          log.info(`Note updated: ${id}`);
          return updated as Note;
        }),
      ),

    deleteNote: (id) =>
      exclusive(() =>
        reporting('Error deleting note:', async () => {
          const list = await readStoredList();
          await writeList(list.filter((entry) => !(isStoredObject(entry) && entry.id === id)));
          log.info(`Note deleted: ${id}`);
        }),
      ),

    replaceAllNotes: (list) =>
      exclusive(() =>
        reporting('Error replacing notes:', async () => {
          if (list === null) await kv.removeItem(NOTES_KEY);
          else await writeList([...list]);
          log.info(`Notes replaced: ${list?.length ?? 0} notes`);
        }),
      ),

    updateAllNotes: (build) =>
      exclusive(() =>
        reporting('Error rewriting notes:', async () => {
          const current = (await readStoredList()).filter(isStoredObject) as Note[];
          const next = [...build(current)];
          await writeList(next);
          log.info(`Notes rewritten: ${next.length} notes`);
          return next;
        }),
      ),
  };
}
