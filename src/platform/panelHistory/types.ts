/** The browser's Back and Forward while panels are open over a screen. */
export type PanelHistory = {
  /**
   * Makes the next Back close an open panel (`onBack` runs) instead of leaving its screen. Call
   * the returned release when the panel closes otherwise, which gives the step of history back.
   * Where the system's back already reaches the open panel (the phones), both do nothing.
   */
  holdBack(onBack: () => void): () => void;
  /** Runs `step` once the history given back by released panels is settled (at once when it is). */
  whenSettled(step: () => void): void;
};
