// Lists the require cycles among the app's own modules in a development bundle, the ones React
// Native warns about when the app starts ("Require cycle: ..."; cycles through node_modules it
// leaves alone); exits 1 when there is one. Each module of the bundle ends with its id, the ids it
// requires and its path: `},12,[3,4],"src/app/App.tsx");`.
// Run with: npx tsx scripts/require-cycles.ts <bundle.js>
import { readFileSync } from 'node:fs';

type Module = { path: string; requires: number[] };

export function readModules(bundle: string): Map<number, Module> {
  const modules = new Map<number, Module>();
  for (const [, id, requires, path] of bundle.matchAll(/^\},(\d+),\[([\d,]*)\],"([^"]+)"\);$/gm)) {
    modules.set(Number(id), { path: path!, requires: requires ? requires.split(',').map(Number) : [] });
  }
  return modules;
}

/** The groups of the app's modules that require one another in a ring (Tarjan's components). */
export function requireCycles(modules: Map<number, Module>): string[][] {
  const isOwn = (id: number) => modules.has(id) && !/(^|\/)node_modules\//.test(modules.get(id)!.path);
  const order = new Map<number, number>();
  const lowest = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const cycles: string[][] = [];
  const visit = (id: number) => {
    order.set(id, order.size);
    lowest.set(id, order.get(id)!);
    stack.push(id);
    onStack.add(id);
    for (const next of modules.get(id)!.requires.filter(isOwn)) {
      if (!order.has(next)) {
        visit(next);
        lowest.set(id, Math.min(lowest.get(id)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(id, Math.min(lowest.get(id)!, order.get(next)!));
      }
    }
    if (lowest.get(id) !== order.get(id)) return;
    const group: number[] = [];
    let member: number;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== id);
    if (group.length > 1 || modules.get(id)!.requires.includes(id)) {
      cycles.push(group.map((member) => modules.get(member)!.path).sort());
    }
  };
  for (const id of modules.keys()) if (isOwn(id) && !order.has(id)) visit(id);
  return cycles;
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) throw new Error('Usage: npx tsx scripts/require-cycles.ts <bundle.js>');
  const modules = readModules(readFileSync(file, 'utf8'));
  if (modules.size === 0) throw new Error(`${file} holds no modules of a development bundle`);
  const cycles = requireCycles(modules);
  for (const cycle of cycles) console.error(`Require cycle among: ${cycle.join(', ')}`);
  process.exit(cycles.length > 0 ? 1 : 0);
}
