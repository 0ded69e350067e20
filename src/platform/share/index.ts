export { share } from './share';
export type { SharedFile, ShareOutcome, ShareSheet } from './types';
