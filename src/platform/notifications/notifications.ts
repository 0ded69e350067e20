// Type anchor for the platform variants: Metro and Jest pick notifications.native.ts or notifications.web.ts.
export { notifications } from './notifications.web';
