import { toDateString, type DateString } from '../../lib/dates';
import type { Note } from '../../storage/noteStore';

/** Most UTF-16 code units a note's text may hold. */
export const NOTE_LENGTH_LIMIT = 500;

/**
 * What the list shows: every note, the notes of the day, or the notes of one habit. A habit is
 * named apart from the fixed filters, so a habit called "All" shows its own notes only.
 */
export type NoteFilter = { kind: 'all' } | { kind: 'myDay' } | { kind: 'habit'; name: string };

export type NoteFilters = {
  filter: NoteFilter;
  /** As typed; blanks only narrow nothing. */
  search: string;
  /** Inclusive bounds on the local creation date of a note. */
  startDate: DateString | null;
  endDate: DateString | null;
  /** The "My Day" text of every language: a note tagged with one of them is a note of the day. */
  myDayTexts: readonly string[];
};

/** The note's text, or nothing for a stored entry whose content is not a text. */
export function contentOf(note: Note): string {
  return typeof note.content === 'string' ? note.content : '';
}

function isMyDayNote(note: Note, myDayTexts: readonly string[]): boolean {
  const tag = note.habitTag;
  return tag === undefined || tag === null || tag === '' || myDayTexts.includes(tag);
}

function matchesFilter(note: Note, filter: NoteFilter, myDayTexts: readonly string[]): boolean {
  switch (filter.kind) {
    case 'all':
      return true;
    case 'myDay':
      return isMyDayNote(note, myDayTexts);
    case 'habit':
      // A note written under a habit named like "My Day" is stored as a note of the day.
      return (
        note.habitTag === filter.name || (myDayTexts.includes(filter.name) && isMyDayNote(note, myDayTexts))
      );
  }
}

/** The local calendar date a note was created on, or null for a timestamp that is no moment. */
export function noteDate(note: Note): DateString | null {
  if (typeof note.timestamp !== 'number' || !Number.isFinite(note.timestamp)) return null;
  const moment = new Date(note.timestamp);
  return Number.isNaN(moment.getTime()) ? null : toDateString(moment);
}

/** The notes that pass the filter, the search and the dates, in the order given. */
export function applyNoteFilters(notes: readonly Note[], filters: NoteFilters): Note[] {
  const { filter, search, startDate, endDate, myDayTexts } = filters;
  const needle = search.trim() === '' ? null : search.toLowerCase();
  const hasDates = startDate !== null || endDate !== null;
  return notes.filter((note) => {
    if (!matchesFilter(note, filter, myDayTexts)) return false;
    if (needle !== null && !contentOf(note).toLowerCase().includes(needle)) return false;
    if (!hasDates) return true;
    // Date strings order as their calendar dates, so they compare as texts.
    const date = noteDate(note);
    if (date === null) return false;
    return (startDate === null || date >= startDate) && (endDate === null || date <= endDate);
  });
}

const timestampOf = (note: Note) =>
  typeof note.timestamp === 'number' && Number.isFinite(note.timestamp) ? note.timestamp : -Infinity;

/** Newest first; notes of the same moment keep their stored order, and broken timestamps go last. */
export function sortNewestFirst(notes: readonly Note[]): Note[] {
  return [...notes].sort((a, b) => timestampOf(b) - timestampOf(a));
}

/** A habit's name as the picker orders it: by UTF-16 code units, so "Zen" comes before "art". */
export function sortHabitNames(names: readonly string[]): string[] {
  return [...names].sort();
}

/** The habit names holding the search text, compared in lower case; all of them for an empty search. */
export function narrowHabitNames(names: readonly string[], search: string): string[] {
  if (search === '') return [...names];
  const needle = search.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

/** The stored tag for a topic of the editor: none for the "My Day" text. */
export function tagForTopic(topic: string, myDayText: string): string | undefined {
  return topic === myDayText ? undefined : topic;
}

/** The draft after an edit: a text over the limit is refused whole, so a long paste is not cut. */
export function acceptDraft(previous: string, next: string): string {
  return next.length <= NOTE_LENGTH_LIMIT ? next : previous;
}
