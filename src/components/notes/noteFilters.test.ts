/*
 * Pins the edge cases of the note filters: inclusive date bounds, damaged stored entries and the
 * draft's length limit. Filter tests start from one neutral set of filters and override only the
 * field under test, so a note that drops out does so because of that field.
 */
import { aNote, at } from '../../testing/builders';
import { acceptDraft, applyNoteFilters, noteDate, sortNewestFirst, type NoteFilters } from './noteFilters';

/**
 * Lets each note through as it stands: kind "all" matches, a blank search gives no needle and two
 * null bounds skip the date check.
 */
const ALL: NoteFilters = {
  filter: { kind: 'all' },
  search: '',
  startDate: null,
  endDate: null,
  myDayTexts: ['My Day'],
};

describe('note filters', () => {
  it.each([
    ['the first moment of the start day', '2026-03-29', '00:00', true],
    ['the last minute of the end day', '2026-03-30', '23:59', true],
    ['the day before', '2026-03-28', '23:59', false],
    ['the day after', '2026-03-31', '00:00', false],
  ])('takes %s by its local date, whatever the zone', (_name, date, time, isShown) => {
    const note = aNote({ timestamp: at(date, time).getTime() });
    // Checked before the range, so a failure tells a wrong date conversion from a wrong
    // comparison.
    expect(noteDate(note)).toBe(date);
    const shown = applyNoteFilters([note], { ...ALL, startDate: '2026-03-29', endDate: '2026-03-30' });
    expect(shown).toHaveLength(isShown ? 1 : 0);
  });

  it('keeps stored entries with a broken timestamp or content, last, and out of date ranges', () => {
    // The casts get past the Note type to imitate damaged storage. The text timestamp sorts as
    // -Infinity and has no date; the number content reads as an empty text.
    const broken = aNote({
      id: 'broken',
      timestamp: 'soon' as unknown as number,
      content: 7 as unknown as string,
    });
    const newer = aNote({ id: 'newer', timestamp: 2000 });
    const older = aNote({ id: 'older', timestamp: 1000 });
    const twin = aNote({ id: 'twin', timestamp: 1000 });
    // The broken note goes in first to prove it moves, and "older" before "twin" at the same 1000
    // to prove that ties keep their input order.
    expect(sortNewestFirst([broken, older, newer, twin]).map((note) => note.id)).toEqual([
      'newer',
      'older',
      'twin',
      'broken',
    ]);
    expect(applyNoteFilters([broken], { ...ALL, search: 'x' })).toEqual([]);
    // One bound is enough to exclude a note without a date.
    expect(applyNoteFilters([broken], { ...ALL, endDate: '2030-01-01' })).toEqual([]);
  });

  it.each([
    ['up to 500 code units', 'a'.repeat(499), 'a'.repeat(500), 'a'.repeat(500)],
    ['a paste past the limit is refused whole', 'keep', 'k'.repeat(501), 'keep'],
    // An emoji is two code units: 499 letters and one emoji are 501.
    ['code units, not characters', 'a'.repeat(499), 'a'.repeat(499) + '😀', 'a'.repeat(499)],
  ])('the draft takes %s', (_name, previous, next, expected) => {
    expect(acceptDraft(previous, next)).toBe(expected);
  });
});
