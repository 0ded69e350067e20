// Type anchor for the platform variants: Metro and Jest pick documentPicker.native.ts or .web.ts.
export { documentPicker } from './documentPicker.web';
