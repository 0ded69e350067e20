export { deviceLocale } from './locale';
export type { DeviceLocale } from './types';
