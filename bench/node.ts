/*
 * Prints the benchmark's tables under Node, then times the restore on the same heavy set of 100
 * habits.
 */
import { dayNumberOfMoment } from '../src/lib/dates';
import { buildHabits } from './dataSets';
import { measureRestore } from './restore';
import { NOW, runBench } from './run';

async function main() {
  await runBench({ engine: `Node ${process.version}`, typicalRounds: 101, heavyRounds: 31 }, 1.0);
  console.log('');
  await measureRestore(buildHabits(100, 5, 2, dayNumberOfMoment(NOW)));
}

void main();
