// Type anchor for the platform variants: Metro and Jest pick share.native.ts or share.web.ts.
export { share } from './share.web';
