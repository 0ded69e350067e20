/*
 * Registers one suite of tests that any key-value store can be put through, given a function that
 * opens it. The first tests drive the store directly with awkward texts and keys, a large value,
 * queued writes and failures switched on through the subject. The nested group then puts a habit
 * store on top of the same store, to check that ordering and failures carry through to the list of
 * habits.
 */
import type { KeyValueStore } from '../platform/kv/types';
import { STORAGE_KEYS } from '../storage/keys';
import { createHabitStore } from '../storage/habitStore';
import type { NewHabit } from '../storage/types';
import { silenceLogs } from './builders';

/** A store under test, with the means to make its device refuse and recover. */
export type KeyValueStoreUnderTest = {
  /**
   * Stays the same object while the device fails and recovers: the tests take it once and go on
   * using it after `failWrites`, `failReads` and `mend`.
   */
  store: KeyValueStore;
  /** From now on every write fails, as on a full device. */
  failWrites(): void | Promise<void>;
  /** From now on every read fails. */
  failReads(): void | Promise<void>;
  /** The device works again; what it held is still there. */
  mend(): void | Promise<void>;
};

const MiB = 1024 * 1024;

const aNewHabit = (name: string): NewHabit => ({
  name,
  startDate: '2026-01-05',
  frequency: 'Daily',
  category: 'Health',
});

/** A text of at least `bytes` bytes in UTF-8, with letters of several scripts and emoji. */
function largeText(bytes: number): string {
  // Size is counted in UTF-8 bytes, not string length, because the emoji and Japanese letters take
  // more bytes than characters. Rounding up keeps the result from falling short: if an entry with
  // its comma took 100 bytes, a request for 250 would give 3 entries, 3 × 100 - 1 + 2 = 301 bytes
  // with the brackets.
  const entry = JSON.stringify({ name: 'Lesen 📚 読書 "quoted" \\ end', dates: ['2026-01-05'] });
  const count = Math.ceil(bytes / Buffer.byteLength(`${entry},`));
  return `[${Array.from({ length: count }, () => entry).join(',')}]`;
}

/**
 * The first item of each pair only fills the test title. The three characters beyond the basic
 * plane are surrogate pairs, so 100 repeats make 600 string units but 1200 bytes in UTF-8.
 */
const TEXTS: [string, string][] = [
  ['an empty text', ''],
  ['accents, scripts and emoji', 'Méditer 🧘‍♀️ 毎日 읽기 — “quoted” 👍🏽'],
  ['characters beyond the basic plane', '𝄞𝟘😀'.repeat(100)],
  ['quotes, backslashes and control characters', `it's "fine" \\ \n\t\u0000 end`],
  ['SQL in the text', "'); DROP TABLE storage; --"],
];

/**
 * Order matters: the test writes each key's index as its value, then removes the first key and
 * expects the second to still hold '1'.
 */
const KEYS = [
  'category_goal_Personal Growth',
  "category_goal_Mind's Ease",
  'category_goal_"Health"',
  "'); DROP TABLE storage; --",
  'category_goal_健康 🏃',
];

/**
 * The contract every key-value store of the app keeps, run against one implementation.
 * `largestValue` is the size in bytes of the largest value it must hold (a whole heavy history
 * is about 1 MB).
 */
export function describeKeyValueStoreContract(
  name: string,
  open: () => KeyValueStoreUnderTest | Promise<KeyValueStoreUnderTest>,
  { largestValue = 5 * MiB } = {},
) {
  describe(`${name} key-value store`, () => {
    let subject: KeyValueStoreUnderTest;
    let store: KeyValueStore;
    // `open` has to give an empty, working store each time: one test expects null for `notes`
    // before writing it, and the failed-write test ends without mending the device.
    beforeEach(async () => {
      subject = await open();
      store = subject.store;
    });

    it.each(TEXTS)('gives back %s as written', async (_case, text) => {
      await store.setItem('habits', text);
      await expect(store.getItem('habits')).resolves.toBe(text);
    });

    it(`holds a value of ${largestValue / MiB} MiB`, async () => {
      const text = largeText(largestValue);
      await store.setItem(STORAGE_KEYS.habits, text);
      const read = await store.getItem(STORAGE_KEYS.habits);
      // Compared without printing megabytes on a failure.
      expect(read?.length).toBe(text.length);
      expect(read === text).toBe(true);
    });

    it('gives null for a key never written or removed, and removing a missing key is no failure', async () => {
      await expect(store.getItem('notes')).resolves.toBeNull();
      await store.setItem('notes', '[]');
      await store.removeItem('notes');
      await expect(store.getItem('notes')).resolves.toBeNull();
      await expect(store.removeItem('notes')).resolves.toBeUndefined();
    });

    it('keeps keys with spaces, quotes and other scripts apart, each with its own value', async () => {
      // The values differ per key, so two keys that ended up as one entry would give back the
      // wrong number for one of them.
      await Promise.all(KEYS.map((key, i) => store.setItem(key, String(i))));
      for (const [i, key] of KEYS.entries()) await expect(store.getItem(key)).resolves.toBe(String(i));
      await store.removeItem(KEYS[0]!);
      await expect(store.getItem(KEYS[0]!)).resolves.toBeNull();
      await expect(store.getItem(KEYS[1]!)).resolves.toBe('1');
      // This is the first key cut off at its space; it was never written, so it must not match
      // anything.
      await expect(store.getItem('category_goal_Personal')).resolves.toBeNull();
    });

    it('applies many writes queued at once in order: the last one to a key wins, none is lost', async () => {
      // All 100 writes are issued before any is awaited, with `habits` written 50 times between
      // the goals. The last text issued is 'list 49', so any other result means the writes were
      // reordered.
      const writes = Array.from({ length: 50 }, (_, i) => [
        store.setItem('habits', `list ${i}`),
        store.setItem(`category_goal_${i}`, `goal ${i}`),
      ]).flat();
      await Promise.all(writes);
      await expect(store.getItem('habits')).resolves.toBe('list 49');
      const goals = await Promise.all(
        Array.from({ length: 50 }, (_, i) => store.getItem(`category_goal_${i}`)),
      );
      expect(goals).toEqual(Array.from({ length: 50 }, (_, i) => `goal ${i}`));
    });

    it('rejects a failed write and keeps the text stored before it', async () => {
      await store.setItem('habits', 'before');
      await subject.failWrites();
      await expect(store.setItem('habits', 'after')).rejects.toThrow();
      // Read without mending first: a device that refuses writes must still give reads.
      await expect(store.getItem('habits')).resolves.toBe('before');
    });

    it('rejects a failed read, and the text is there once the device reads again', async () => {
      await store.setItem('habits', 'kept');
      await subject.failReads();
      await expect(store.getItem('habits')).rejects.toThrow();
      await subject.mend();
      await expect(store.getItem('habits')).resolves.toBe('kept');
    });

    describe('under the habit store', () => {
      silenceLogs();

      it('adds habits added at once, none lost, in the order they were asked for', async () => {
        const habits = createHabitStore(store);
        const names = Array.from({ length: 20 }, (_, i) => `Habit ${i} 🌱`);
        // Each add has to build on the list the one before it left. If two of them read the same
        // list before either wrote, the later write would drop the other's habit and the names
        // below would not match.
        await expect(
          Promise.all(names.map((habitName) => habits.addHabit(aNewHabit(habitName)))),
        ).resolves.toEqual(names.map(() => true));
        const stored = JSON.parse((await store.getItem(STORAGE_KEYS.habits)) ?? '[]');
        expect(stored.map((habit: { name: string }) => habit.name)).toEqual(names);
      });

      it('hears of a failed write or read, and the stored list stays as it was', async () => {
        // Each step makes its own habit store, so its answer cannot come from a list held by an
        // earlier one.
        await createHabitStore(store).addHabit(aNewHabit('Read'));
        const before = await store.getItem(STORAGE_KEYS.habits);

        await subject.failWrites();
        const habits = createHabitStore(store);
        // The key-value store rejects, but the habit store answers false instead of throwing.
        await expect(habits.addHabit(aNewHabit('Run'))).resolves.toBe(false);
        await subject.mend();
        await expect(store.getItem(STORAGE_KEYS.habits)).resolves.toBe(before);

        await subject.failReads();
        // A failed read looks like an empty list to the caller. The raw text is compared after
        // mending to show that this empty list was not written over the stored one.
        await expect(createHabitStore(store).getHabits()).resolves.toEqual([]);
        await subject.mend();
        await expect(store.getItem(STORAGE_KEYS.habits)).resolves.toBe(before);
        // An array must match in length too, so this also shows that 'Run' never got in.
        await expect(createHabitStore(store).getHabits()).resolves.toMatchObject([{ name: 'Read' }]);
      });
    });
  });
}
