// Type anchor for the platform variants: Metro and Jest pick kv.native.ts or kv.web.ts.
export { kv } from './kv.web';
