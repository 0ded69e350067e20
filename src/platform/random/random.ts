// Type anchor for the platform variants: Metro and Jest pick random.native.ts or random.web.ts.
export { random } from './random.web';
