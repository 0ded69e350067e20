// Type anchor for the platform variants: Metro and Jest pick viewCapture.ios.ts, .native.ts or .web.ts.
export { viewCapture } from './viewCapture.web';
