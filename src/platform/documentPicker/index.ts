export { documentPicker } from './documentPicker';
export type { DocumentPicker, PickedTextFile } from './types';
