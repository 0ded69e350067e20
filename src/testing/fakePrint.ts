import type { PdfPrinter } from '../platform/print/types';

/**
 * The printer for screen tests: it takes every page and makes nothing. Use it with
 * `jest.mock('<path>/platform/print/print', () => jest.requireActual('<path>/testing/fakePrint'))`.
 */
export const print = {
  printHtmlToPdf: jest.fn(async (_html: string, _fileName: string) => undefined),
} satisfies PdfPrinter;
