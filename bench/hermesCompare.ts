/*
 * `npm run bench:hermes -- --against=<commit>`: the heavy set's rows of an earlier commit and of
 * the working tree, timed in one Hermes run (bench/compareRows.ts). Runs of the benchmark a few
 * minutes apart differ by 10 % and more on a shared machine, more than most changes it is asked to
 * show. The commit's `src` and `bench` are written out once into the benchmark's cache, and both
 * trees are bundled into one script.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Tree } from './compareRows';

// The modules of a tree by their path in it, which the entry imports from both trees.
const TREE_MODULES: Record<keyof Tree, string> = {
  dates: 'src/lib/dates',
  kv: 'src/platform/kv/memory',
  store: 'src/storage/habitStore',
  stats: 'src/stats/habitStatistics',
  reports: 'src/stats/reports',
  tables: 'src/storage/habitTables',
  csv: 'src/export/habitsCsv',
};

/**
 * Writes out the commit's trees into `cache` and an entry that compares it with the working tree;
 * answers the entry's path.
 */
export function compareOnHermes(ref: string, cache: string): string {
  const root = path.resolve(__dirname, '..');
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const tree = path.join(cache, `at-${commit.slice(0, 12)}`);
  if (!existsSync(path.join(tree, 'src'))) {
    mkdirSync(tree, { recursive: true });
    // `git archive` writes the commit's files as they are, without touching the working tree.
    const archive = `${tree}.tar`;
    git('archive', '--format=tar', `--output=${archive}`, commit, 'src', 'bench');
    execFileSync('tar', ['-x', '-f', archive, '-C', tree]);
  }
  const imports = (tag: string, from: string) =>
    Object.entries(TREE_MODULES).map(
      ([name, file]) => `import * as ${tag}_${name} from ${JSON.stringify(path.join(from, file))};`,
    );
  const treeOf = (tag: string) =>
    `{ ${Object.keys(TREE_MODULES)
      .map((name) => `${name}: ${tag}_${name}`)
      .join(', ')} }`;
  const entry = path.join(cache, `compare-${commit.slice(0, 12)}.ts`);
  writeFileSync(
    entry,
    [
      `import ${JSON.stringify(path.join(root, 'bench', 'hermesClock'))};`,
      `import { compareTrees } from ${JSON.stringify(path.join(root, 'bench', 'compareRows'))};`,
      ...imports('before', tree),
      ...imports('after', root),
      `void compareTrees(${treeOf('before')} as never, ${treeOf('after')} as never, ${JSON.stringify(`${ref} (${commit.slice(0, 12)})`)});`,
    ].join('\n'),
  );
  return entry;
}
