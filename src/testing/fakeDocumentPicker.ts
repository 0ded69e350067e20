import type { DocumentPicker, PickedTextFile } from '../platform/documentPicker/types';

/**
 * The document picker for screen tests: it is closed without a file unless the test says what the
 * user picks (`jest.mocked(documentPicker.pickTextFile).mockResolvedValueOnce({ name, text })`).
 * Use it with `jest.mock('<path>/platform/documentPicker/documentPicker', () =>
 * jest.requireActual('<path>/testing/fakeDocumentPicker'))`.
 */
export const documentPicker = {
  pickTextFile: jest.fn(async (): Promise<PickedTextFile | null> => null),
} satisfies DocumentPicker;
