export { nextIdleTurn } from './idleTurn';
export type { IdleTurn } from './types';
