/** Opens web pages outside the app. */
export type WebBrowser = {
  /** Opens `url` in the system browser (a new tab on the web); rejects when it cannot be opened. */
  openUrl(url: string): Promise<void>;
};
