export type AppStateFacility = {
  /**
   * Calls `listener` whenever the app comes back to the front: the app becoming active on the
   * phones, the page becoming visible on the web. Returns the unsubscribe.
   */
  onForeground(listener: () => void): () => void;
};
