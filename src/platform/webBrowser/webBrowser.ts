// Type anchor for the platform variants: Metro and Jest pick webBrowser.native.ts or webBrowser.web.ts.
export { webBrowser } from './webBrowser.web';
