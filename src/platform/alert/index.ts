export { alert, AlertHost } from './alert';
export type { AlertButton, AlertFacility, AlertHostProps } from './types';
