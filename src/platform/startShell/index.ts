export { startShell } from './startShell';
export type { StartShell } from './types';
