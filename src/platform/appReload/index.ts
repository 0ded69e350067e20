export { appReload } from './appReload';
export type { AppReload } from './types';
