import { START_SHELL_ID, type StartShell } from './types';

export const startShell = {
  remove() {
    if (typeof document === 'undefined') return;
    document.getElementById(START_SHELL_ID)?.remove();
    document.getElementById(`${START_SHELL_ID}-style`)?.remove();
  },
} satisfies StartShell;
