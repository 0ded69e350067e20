/** A text file the user picked: its name and its whole text, read as UTF-8. */
export type PickedTextFile = { name: string; text: string };

export type DocumentPicker = {
  /**
   * Lets the user pick one file (any type: backups are JSON, exports CSV) and reads its text.
   * Null when the user closed the picker without a file; rejects when the file cannot be read.
   */
  pickTextFile(): Promise<PickedTextFile | null>;
};
