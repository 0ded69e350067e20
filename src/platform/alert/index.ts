export { alert, AlertHost } from './alert';
export type { AlertButton, AlertFacility } from './types';
