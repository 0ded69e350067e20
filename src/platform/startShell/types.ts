/** The id of the frame the built web page draws before the app starts (see scripts/startShell.ts). */
export const START_SHELL_ID = 'start-shell';

/** The page's own first frame, which the app takes over from once its first screen is drawn. */
export type StartShell = {
  /** Takes the frame away; nothing to do where there is none (the phones, the development server). */
  remove(): void;
};
