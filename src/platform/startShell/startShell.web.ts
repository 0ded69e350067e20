import { START_SHELL_ID, type StartShell } from './types';

export const startShell = {
  remove() {
    if (typeof document === 'undefined') return;
    // Its style stays: matching nothing once the frame is gone, it costs nothing, whereas taking a
    // style sheet out has the browser restyle the whole page.
    document.getElementById(START_SHELL_ID)?.remove();
  },
} satisfies StartShell;
