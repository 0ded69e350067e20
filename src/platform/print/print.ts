import type { PdfPrinter } from './types';

// Placeholder until the native and web printers land: every target rejects honestly.
export const print = {
  async printHtmlToPdf() {
    throw new Error('Printing is not available yet');
  },
} satisfies PdfPrinter;
