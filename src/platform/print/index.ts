export { print } from './print';
export type { PdfPrinter } from './types';
