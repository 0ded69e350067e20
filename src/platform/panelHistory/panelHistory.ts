import type { PanelHistory } from './types';

// On the phones the system's back gesture reaches an open panel as its close request.
export const panelHistory: PanelHistory = {
  holdBack: () => () => undefined,
  whenSettled: (step) => step(),
};
