/** Loading the app again, as a whole: how the web app takes up a version deployed since it started. */
export type AppReload = {
  /** Whether the app can be loaded again from here (the web); the phones carry all their code. */
  readonly canReload: boolean;
  /** Loads the app again now. */
  reload(): void;
  /**
   * Notes that the app's code on the server no longer matches this page (a screen's code failed
   * to load); the next `reloadIfStale` then loads the app again.
   */
  markStale(): void;
  /** Loads the app again when it was marked stale and the device is online; whether it does. */
  reloadIfStale(): boolean;
};
