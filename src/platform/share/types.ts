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

/**
 * What became of a shared file: `handedOn` when it was shared or downloaded (the phones' sheets
 * do not tell, and the file stays in the app's folder), `dismissed` when the user closed the sheet.
 */
export type ShareOutcome = 'handedOn' | 'dismissed';

export type ShareSheet = {
  /** Resolves once the user has shared the file or dismissed the sheet; rejects when it cannot be offered. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
};
