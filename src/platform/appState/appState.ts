// Type anchor for the platform variants: Metro and Jest pick appState.native.ts or appState.web.ts.
export { appState } from './appState.web';
