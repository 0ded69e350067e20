/** How the device shows panels (modals) over the screen. */
export type ModalPresentation = {
  /**
   * Whether a panel must be fully dismissed before the next one is presented: iOS presents each
   * from a view controller that refuses a second presentation while it presents or dismisses one.
   */
  presentsOneAtATime: boolean;
  /**
   * Whether a closing panel reports the end of its dismissal (`onDismiss`): iOS and the web do;
   * Android removes a closed panel at once and reports nothing.
   */
  reportsDismissal: boolean;
};
