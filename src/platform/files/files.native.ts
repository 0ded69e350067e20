import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFiles } from './types';

export const files = {
  async writeTextFile(fileName, text) {
    const file = new File(Paths.document, fileName);
    // write() replaces the whole content of a file that exists; a new one is created first.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text, { encoding: 'utf8' });
    return file.uri;
  },
  isSharingAvailable: () => Sharing.isAvailableAsync(),
} satisfies TextFiles;
