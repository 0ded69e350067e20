/** Turns an HTML document into a PDF the user can keep or send. */
export type PdfPrinter = {
  /**
   * Renders `html` to a PDF named `fileName` (ending in ".pdf") and offers it to the user:
   * natively a file in the app's document directory (replacing an earlier one of that name)
   * handed to the share sheet, on the web the browser's print dialog with `fileName` as the
   * suggested name. Rejects when that fails; a dismissed sheet or dialog is no failure.
   */
  printHtmlToPdf(html: string, fileName: string): Promise<void>;
};
