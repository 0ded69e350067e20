// Type anchor for the platform variants: Metro and Jest pick files.native.ts or files.web.ts.
export { files } from './files.web';
