/*
 * Writes texts into the document directory, clearing the name first because create() throws when
 * the file already exists.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFiles } from './types';

export const files = {
  async writeTextFile(fileName, text) {
    const file = new File(Paths.document, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    return file.uri;
  },
  isSharingAvailable: () => Sharing.isAvailableAsync(),
} satisfies TextFiles;
