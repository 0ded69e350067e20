/*
 * Checks the device's stores from two sides. One test writes a habit and a note through the shared
 * instances and reads them back from the device's key-value store. The other loads each domain
 * module by itself and records every platform facility that gets loaded with it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { STORAGE_KEYS } from '../storage/keys';
import { deviceKv } from '../testing/deviceKv';
import { addHabit, addNote, getAllNotes, getHabits } from './device';

const SRC = path.resolve(__dirname, '..');
const DOMAIN_FOLDERS = ['storage', 'stats', 'schedule', 'notifications', 'export', 'lib'];

/** Every module of a folder and its subfolders, without the tests. */
function modulesOf(folder: string): string[] {
  // The listing gives paths relative to the folder, subfolders included, so the folder's name is
  // put back in front. Only .ts files count; .tsx files are left out.
  return fs
    .readdirSync(path.join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .map((file) => `${folder}/${file}`);
}

describe('the device instances', () => {
  it('work on the device key-value store', async () => {
    // The exact lists expected below hold only if nothing was stored before.
    deviceKv.clear();
    await expect(
      addHabit({
        name: 'Read',
        startDate: '2026-01-01',
        frequency: 'Daily',
        customDays: null,
        category: 'Educational',
        color: '#2196F3',
      }),
    ).resolves.toBe(true);
    const note = await addNote({ content: 'A chapter', timestamp: 0, habitTag: 'Read' });
    expect((await getHabits()).map((h) => h.name)).toEqual(['Read']);
    // The note's id is a fresh UUID from the device's random source.
    expect(note.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await getAllNotes()).toEqual([note]);
    // Other keys may be stored as well; these two must be among them.
    expect([...deviceKv.data.keys()]).toEqual(
      expect.arrayContaining([STORAGE_KEYS.habits, STORAGE_KEYS.notes]),
    );
  });
});

describe('importing a domain module', () => {
  it('loads no platform facility: the device instances are built in src/app', () => {
    const facilities = fs.readdirSync(path.join(SRC, 'platform'));
    const loaded: string[] = [];
    for (const module of DOMAIN_FOLDERS.flatMap(modulesOf)) {
      // A fresh module registry for each module: with a shared one, a facility loaded for an
      // earlier module would come from the cache and go unrecorded for this one.
      jest.isolateModules(() => {
        for (const facility of facilities) {
          // The factory runs only when something requires the facility, so its running is the
          // evidence. Unlike jest.mock, doMock is not hoisted and can use the loop's variables.
          jest.doMock(`../platform/${facility}`, () => {
            loaded.push(`${module} loads platform/${facility}`);
            return {};
          });
        }
        jest.requireActual(path.join(SRC, module));
      });
    }
    // Comparing the collected list, rather than stopping at the first hit, makes a failure name
    // each module with the facility it loads.
    expect(loaded).toEqual([]);
  });
});
