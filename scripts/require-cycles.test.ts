/*
 * Turns small hand-written require graphs into the text of a development bundle, reads that text
 * back into a module table and searches the table for cycles. The reader and the search are thus
 * tested together, on the same line format. A case passes only when both the groups and their
 * order match.
 */
import { readModules, requireCycles } from './require-cycles';

/** A development bundle's module table: each module by path, with the paths it requires. */
function bundleOf(graph: Record<string, string[]>): string {
  // A module's id is its position among the keys, so each required path must be a key too: a
  // missing one would become -1, which the reader's pattern does not match. In the case of two
  // modules that require each other, index.ts is 0 and src/b.ts is 2, so the first entry ends
  // `},0,[2],"index.ts");`.
  const ids = Object.keys(graph);
  return ids
    .map(
      (path, id) =>
        `__d(function () {\n},${id},[${graph[path]!.map((to) => ids.indexOf(to)).join(',')}],"${path}");`,
    )
    .join('\n');
}

describe('require cycles of a development bundle', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    [
      'none in a tree',
      { 'index.ts': ['src/a.ts', 'src/b.ts'], 'src/a.ts': ['src/b.ts'], 'src/b.ts': [] },
      [],
    ],
    [
      'two modules that require each other',
      { 'index.ts': ['src/b.ts'], 'src/a.ts': ['src/b.ts'], 'src/b.ts': ['src/a.ts'] },
      [['src/a.ts', 'src/b.ts']],
    ],
    ['a module that requires itself', { 'src/a.ts': ['src/a.ts'] }, [['src/a.ts']]],
    [
      'a ring of three beside a separate pair',
      {
        'src/a.ts': ['src/b.ts'],
        'src/b.ts': ['src/c.ts'],
        'src/c.ts': ['src/a.ts', 'src/d.ts'],
        'src/d.ts': ['src/e.ts'],
        'src/e.ts': ['src/d.ts'],
      },
      [
        ['src/d.ts', 'src/e.ts'],
        ['src/a.ts', 'src/b.ts', 'src/c.ts'],
      ],
    ],
    [
      'none through a library, which React Native does not warn about either',
      {
        'src/a.ts': ['node_modules/lib/index.js'],
        'node_modules/lib/index.js': ['node_modules/lib/b.js', 'src/a.ts'],
        'node_modules/lib/b.js': ['node_modules/lib/index.js'],
      },
      [],
    ],
  ])('finds %s', (_case, graph, cycles) => {
    const modules = readModules(bundleOf(graph));
    // The reader skips lines it cannot match without an error, so an empty list of cycles means
    // something only once the count is right.
    expect(modules.size).toBe(Object.keys(graph).length);
    // Groups come in the order the search closes them: the pair d, e is reached from c and closes
    // before the ring a, b, c. Paths within a group are sorted.
    expect(requireCycles(modules)).toEqual(cycles);
  });
});
