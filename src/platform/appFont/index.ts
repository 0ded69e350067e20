export { appFont } from './appFont';
export type { AppFont } from './types';
