import type { TextFiles } from '../platform/files/types';

/**
 * Text files for screen tests: a written file is named in the documents folder, and the device can
 * share. Use it with `jest.mock('<path>/platform/files/files', () => jest.requireActual('<path>/testing/fakeFiles'))`.
 */
export const files = {
  writeTextFile: jest.fn(
    async (fileName: string, _text: string, _mimeType: string) => `file:///documents/${fileName}`,
  ),
  isSharingAvailable: jest.fn(async () => true),
} satisfies TextFiles;
