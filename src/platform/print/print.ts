// Type anchor for the platform variants: Metro and Jest pick print.native.ts or print.web.ts.
export { print } from './print.web';
