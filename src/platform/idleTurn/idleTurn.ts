import type { IdleTurn } from './types';

// The phones run timers in the order they are due, after the work that waits already.
const TURN_MS = 8;

export const nextIdleTurn: IdleTurn = () => new Promise((resolve) => setTimeout(() => resolve(TURN_MS), 0));
