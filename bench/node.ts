import { runBench } from './run';

void runBench({ engine: `Node ${process.version}`, typicalRounds: 101, heavyRounds: 31 }, 1.0);
