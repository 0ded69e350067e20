// The benchmark as the Hermes command-line engine runs it: a plain script with a monotonic clock.
import './hermesClock';
import { runBench } from './run';

declare const HermesInternal: { getRuntimeProperties?: () => Record<string, unknown> } | undefined;

const version = HermesInternal?.getRuntimeProperties?.()['OSS Release Version'];
void runBench({ engine: `Hermes ${String(version ?? '')}`.trim(), typicalRounds: 21, heavyRounds: 9 }, 2.0);
