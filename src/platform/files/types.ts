/** Text files the app writes for the user to keep: exports and backups. */
export type TextFiles = {
  /**
   * Writes `text` as UTF-8 under `fileName` in the app's document directory, replacing an
   * earlier file of that name, and answers a URI to hand to the share sheet (natively a file
   * URI; on the web a blob or data URI that the share facility downloads under `fileName`).
   */
  writeTextFile(fileName: string, text: string, mimeType: string): Promise<string>;
  /** Whether the share sheet can be offered; always true on the web, where the download works. */
  isSharingAvailable(): Promise<boolean>;
};
