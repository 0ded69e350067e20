/** A file to hand to the system share sheet. */
export type SharedFile = {
  /** A file URI natively; a data, blob or http URI on the web. */
  uri: string;
  mimeType: string;
  /** Name the receiving app or the download sees. */
  fileName: string;
  /** Title of the Android chooser and the web share. */
  dialogTitle?: string;
  /** iOS type identifier, such as "public.png". */
  uti?: string;
};

export type ShareSheet = {
  /** Resolves once the user has shared the file or dismissed the sheet; rejects when it cannot be offered. */
  shareFile(file: SharedFile): Promise<void>;
};
