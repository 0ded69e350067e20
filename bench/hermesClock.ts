// A monotonic clock for the Hermes command-line engine, which has no `performance`.
declare const __hrnow: (() => number) | undefined;

if (typeof performance === 'undefined' && typeof __hrnow === 'function') {
  (globalThis as { performance?: unknown }).performance = { now: __hrnow };
}
