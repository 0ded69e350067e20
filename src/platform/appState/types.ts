export type AppStateFacility = {
  /**
   * Calls `listener` whenever the app comes back to the front: the app becoming active on the
   * phones, the page becoming visible or taking the focus on the web.
   */
  onForeground(listener: () => void): () => void;
};
