// Type anchor for the platform variants: Metro and Jest pick alert.native.ts or alert.web.tsx.
export { alert, AlertHost } from './alert.web';
