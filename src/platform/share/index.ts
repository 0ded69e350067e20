export { share } from './share';
export type { SharedFile, ShareSheet } from './types';
