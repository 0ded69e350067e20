/*
 * `npm run bench:hermes`: the benchmark on Hermes, the engine the app runs on phones. It bundles
 * bench/hermesEntry.ts into one plain script, applies the syntax transforms the app's own build
 * applies for Hermes (babel-preset-expo), compiles it to bytecode as a release build does, and
 * runs it with the Hermes command-line engine (HERMES_BIN, or the team's build in ../shared/tools).
 * `npm run bench:hermes -- --against=<commit>` times the heavy set's rows of that commit and of the
 * working tree in one run instead (bench/hermesCompare.ts).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import { compareOnHermes } from './hermesCompare';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'node_modules', '.cache', 'bench-hermes');
// The team's build lies in ../shared/tools beside the project's folder (or beside the folder of
// its worktrees).
const hermes =
  process.env.HERMES_BIN ??
  [path.resolve(root, '..', 'shared'), path.resolve(root, '..', '..', 'shared')]
    .map((shared) => path.join(shared, 'tools', 'hermes', 'hermes'))
    .find((candidate) => existsSync(candidate)) ??
  path.resolve(root, '..', 'shared', 'tools', 'hermes', 'hermes');
const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/** Bundles `entry` for Hermes as a release build would, compiles it and runs it there. */
export async function runOnHermes(entry: string, name = 'bench'): Promise<void> {
  if (!existsSync(hermes)) {
    console.error(
      `No Hermes engine at ${hermes}. Set HERMES_BIN to a Hermes command-line engine ` +
        '(see ../shared/tools/hermes/README.md), or run `npx hermes-engine-cli@0.12.0` on the bundle.',
    );
    process.exit(1);
  }
  mkdirSync(out, { recursive: true });
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2022',
    write: false,
    logLevel: 'warning',
  });
  const source = bundled.outputFiles[0]?.text ?? '';
  // As Metro calls the preset for a release build for a phone.
  const transformed = transformSync(source, {
    filename: `${name}.js`,
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    presets: [['babel-preset-expo', { enableBabelRuntime: false }]],
    caller: { name: 'metro', bundler: 'metro', platform: 'ios', engine: 'hermes', isDev: false } as never,
  });
  const script = path.join(out, `${name}.js`);
  writeFileSync(script, transformed?.code ?? '');
  let program = script;
  if (existsSync(hermesc)) {
    program = path.join(out, `${name}.hbc`);
    // Without -w it warns of each global the bundle reads (console, for one), quoting the whole line.
    execFileSync(hermesc, ['-O', '-w', '-emit-binary', '-out', program, script], { stdio: 'inherit' });
  }
  execFileSync(hermes, ['-gc-max-heap=1G', program], { stdio: 'inherit' });
}

if (require.main === module) {
  const against = process.argv.slice(2).find((arg) => arg.startsWith('--against='));
  if (against) void runOnHermes(compareOnHermes(against.slice('--against='.length), out));
  else void runOnHermes(path.join(root, 'bench', 'hermesEntry.ts'));
}
