/*
 * Runs the note store on an in-memory key-value store and checks both what an operation gives back
 * and the text it leaves under `NOTES_KEY`. The setup before each test builds a fresh pair with a
 * counting id source, so the first note added is `id-1` and the second `id-2`. Tests plant or read
 * raw text through `kv.data`, going round the store, and make a device call fail with
 * `kv.failNext`. Failures are checked from two sides: the promise the caller holds and the log
 * entry with the operation's prefix.
 */
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { aNote, silenceLogs } from '../testing/builders';
import { NOTES_KEY, createNoteStore, type NewNote, type NoteStore } from './noteStore';

/**
 * Called at the top level because it registers its own hooks. The spies are put on this object
 * before each test, so read `logs.error` inside a test; taken out here it would be undefined.
 */
const logs = silenceLogs();

let kv: MemoryKeyValueStore;
let store: NoteStore;
/**
 * A missing key gives null here instead of a parse error.
 */
const stored = () => JSON.parse(kv.data.get(NOTES_KEY) ?? 'null');
const newNote: NewNote = { content: 'Went well', timestamp: 1_767_225_600_000, habitTag: 'Read' };

beforeEach(() => {
  kv = createMemoryKv();
  let next = 0;
  store = createNoteStore(kv, () => `id-${++next}`);
});

describe('reading notes', () => {
  it.each([
    ['no key', undefined],
    ['an empty text', ''],
  ])('gives an empty list for %s', async (_, text) => {
    // The first row leaves the key absent instead of storing something under it.
    if (text !== undefined) kv.data.set(NOTES_KEY, text);
    await expect(store.getAllNotes()).resolves.toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{'],
    ['JSON that is not a list', '{"id":"a"}'],
  ])('gives an empty list for %s and logs it', async (_, text) => {
    // The first text fails in `JSON.parse`, the second parses but fails the array check;
    // `getAllNotes` turns both into an empty list.
    kv.data.set(NOTES_KEY, text);
    await expect(store.getAllNotes()).resolves.toEqual([]);
    expect(logs.error).toHaveBeenCalledWith('Error retrieving notes:', expect.any(Error));
  });

  it('gives notes in stored order, leaving out entries that are not objects', async () => {
    // `b` stands before `a`, so sorting by id would fail the test.
    kv.data.set(NOTES_KEY, JSON.stringify([aNote({ id: 'b' }), null, 3, aNote({ id: 'a' })]));
    expect((await store.getAllNotes()).map((note) => note.id)).toEqual(['b', 'a']);
  });
});

describe('adding notes', () => {
  it('creates the key with a one-element list and a new id, replacing a given one', async () => {
    const added = await store.addNote({ ...newNote, id: 'mine' });
    expect(added).toEqual({ ...newNote, id: 'id-1' });
    expect(stored()).toEqual([added]);
  });

  it('keeps two notes alike in all but id apart, oldest first', async () => {
    await store.addNote(newNote);
    await store.addNote(newNote);
    expect(stored().map((note: { id: string }) => note.id)).toEqual(['id-1', 'id-2']);
  });

  it('stores a note for My Day without habitTag, never as null', async () => {
    // The cast gets a null past the type, which allows only a string or no field.
    await store.addNote({ ...newNote, habitTag: null as never });
    expect(kv.data.get(NOTES_KEY)).not.toContain('habitTag');
  });
});

describe('updating notes', () => {
  // Runs after the outer setup, so the store is still empty and these two notes become `id-1` and
  // `id-2`, both tagged `Read`.
  beforeEach(async () => {
    await store.addNote(newNote);
    await store.addNote({ ...newNote, content: 'Second' });
  });

  it('changes only the given fields and keeps the note in its place', async () => {
    const updated = await store.updateNote('id-1', { content: 'Edited' });
    expect(updated).toEqual({ ...newNote, id: 'id-1', content: 'Edited' });
    expect(stored().map((note: { content: string }) => note.content)).toEqual(['Edited', 'Second']);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('removes a field given as %s', async (_, value) => {
    const updated = await store.updateNote('id-2', { habitTag: value });
    expect(updated).not.toHaveProperty('habitTag');
    // `JSON.stringify` drops undefined fields by itself but writes null out, so the raw text is
    // searched for it.
    expect(kv.data.get(NOTES_KEY)).not.toContain('null');
    expect(stored()[1]).not.toHaveProperty('habitTag');
  });

  it('keeps the id, whatever the changes say', async () => {
    await store.updateNote('id-1', { id: null } as never);
    expect(stored()[0].id).toBe('id-1');
  });

  it('fails with "Note not found" for an unknown id and changes nothing', async () => {
    const before = kv.data.get(NOTES_KEY);
    await expect(store.updateNote('nope', { content: 'x' })).rejects.toThrow('Note not found');
    // The lookup throws before the write, so the text stays the same to the character.
    expect(kv.data.get(NOTES_KEY)).toBe(before);
    expect(logs.error).toHaveBeenCalledWith('Error updating note:', expect.any(Error));
  });
});

describe('deleting notes', () => {
  it('removes the note; an unknown id leaves the list as it was', async () => {
    await store.addNote(newNote);
    await store.addNote(newNote);
    await store.deleteNote('id-1');
    // For an unknown id the filter drops nothing and the same list is written again.
    await expect(store.deleteNote('nope')).resolves.toBeUndefined();
    expect(stored().map((note: { id: string }) => note.id)).toEqual(['id-2']);
  });
});

describe('whole lists', () => {
  it('updateAllNotes writes what the build makes of the stored notes, and replaceAllNotes writes without reading', async () => {
    await store.addNote(newNote);
    await expect(store.updateAllNotes((notes) => [...notes, aNote({ id: 'b' })])).resolves.toHaveLength(2);
    expect(stored().map((note: { id: string }) => note.id)).toEqual(['id-1', 'b']);

    // Cut-off text would make `updateAllNotes` reject; `replaceAllNotes` does not parse it, so it
    // can write over a damaged list.
    kv.data.set(NOTES_KEY, '[{"id":');
    await store.replaceAllNotes([aNote()]);
    expect(stored()).toEqual([aNote()]);
    // Null removes the key itself, whereas an empty list would be stored as `[]`.
    await store.replaceAllNotes(null);
    expect(kv.data.has(NOTES_KEY)).toBe(false);
  });

  it('replaceAllNotes passes a failed write on', async () => {
    kv.failNext('setItem');
    await expect(store.replaceAllNotes([aNote()])).rejects.toThrow('setItem failed');
    expect(logs.error).toHaveBeenCalledWith('Error replacing notes:', expect.any(Error));
  });
});

describe('failures', () => {
  // Only operations that read, then write, and reject on failure fit both tables below.
  // `getAllNotes` resolves with an empty list instead, and `replaceAllNotes` would overwrite
  // unreadable text.
  const operations: [string, string, (s: NoteStore) => Promise<unknown>][] = [
    ['addNote', 'Error adding note:', (s) => s.addNote(newNote)],
    ['updateNote', 'Error updating note:', (s) => s.updateNote('id-1', { content: 'x' })],
    ['deleteNote', 'Error deleting note:', (s) => s.deleteNote('id-1')],
    ['updateAllNotes', 'Error rewriting notes:', (s) => s.updateAllNotes((notes) => [...notes, aNote()])],
  ];

  it.each(operations)(
    '%s logs a failed write and passes it on, leaving the list',
    async (_, prefix, operation) => {
      await store.addNote(newNote);
      const before = kv.data.get(NOTES_KEY);
      const failure = new Error('disk full');
      // Armed after the first `addNote`, so the failure hits the write of the operation under test
      // and not the preparation.
      kv.failNext('setItem', failure);
      // `toBe` asks for the very same error object, so wrapping it in a new one would fail.
      await expect(operation(store)).rejects.toBe(failure);
      expect(logs.error).toHaveBeenCalledWith(prefix, failure);
      expect(kv.data.get(NOTES_KEY)).toBe(before);
    },
  );

  it.each(operations)('%s never writes over a list it could not read', async (_, prefix, operation) => {
    kv.data.set(NOTES_KEY, '[{"id":"id-1"');
    await expect(operation(store)).rejects.toThrow();
    expect(kv.data.get(NOTES_KEY)).toBe('[{"id":"id-1"');
    kv.failNext('getItem');
    await expect(operation(store)).rejects.toThrow('getItem failed');
    expect(logs.error).toHaveBeenCalledWith(prefix, expect.any(Error));
  });

  it('passes on a random source that gives no bytes', async () => {
    // `addNote` draws the id before it reads or writes, so a throw here leaves the key uncreated.
    const broken = createNoteStore(kv, () => {
      throw new Error('A UUID needs 16 random bytes');
    });
    await expect(broken.addNote(newNote)).rejects.toThrow('16 random bytes');
    expect(kv.data.has(NOTES_KEY)).toBe(false);
  });

  it('loses no note when operations overlap', async () => {
    // The calls start without waiting for each other. Unless they queue on the key, several adds
    // could read the same empty list, and the last write would leave one note instead of three.
    await Promise.all([
      store.addNote(newNote),
      store.addNote(newNote),
      store.getAllNotes(),
      store.addNote(newNote),
    ]);
    expect(stored()).toHaveLength(3);
  });
});
