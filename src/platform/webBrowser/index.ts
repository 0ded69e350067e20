export { webBrowser } from './webBrowser';
export type { WebBrowser } from './types';
