export { initialSafeArea } from './safeArea';
export type { InitialSafeArea } from './types';
