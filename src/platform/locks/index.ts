export { withSharedLock } from './locks';
export type { SharedLock } from './types';
