export { panelHistory } from './panelHistory';
export type { PanelHistory } from './types';
