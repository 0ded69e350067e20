// What the exports need from the device, named here so that no export module imports a platform
// file: the platform adapters implement these contracts, and src/app/deviceExports.ts hands them in.
export type { AlertFacility } from '../platform/alert/types';
export type { TextFiles } from '../platform/files/types';
export type { PdfPrinter } from '../platform/print/types';
export type { ShareSheet } from '../platform/share/types';
export type { Clock } from '../storage/ports';
