// The benchmark as the Hermes command-line engine runs it: a plain script with a monotonic clock.
import { runBench } from './run';

declare const __hrnow: (() => number) | undefined;
declare const HermesInternal: { getRuntimeProperties?: () => Record<string, unknown> } | undefined;

if (typeof performance === 'undefined' && typeof __hrnow === 'function') {
  (globalThis as { performance?: unknown }).performance = { now: __hrnow };
}

const version = HermesInternal?.getRuntimeProperties?.()['OSS Release Version'];
void runBench({ engine: `Hermes ${String(version ?? '')}`.trim(), typicalRounds: 21, heavyRounds: 9 }, 2.0);
