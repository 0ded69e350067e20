import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFiles } from './types';

export const files = {
  // The file's name tells the share sheet its type natively, so the MIME type is not needed here.
  async writeTextFile(fileName, text, _mimeType) {
    const file = new File(Paths.document, fileName);
    // write() replaces the whole content of a file that exists; a new one is created first.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text, { encoding: 'utf8' });
    return file.uri;
  },
  isSharingAvailable: () => Sharing.isAvailableAsync(),
} satisfies TextFiles;
