export { appState } from './appState';
export type { AppStateFacility } from './types';
