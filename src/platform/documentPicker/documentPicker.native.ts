import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from './types';

export const documentPicker = {
  async pickTextFile() {
    // Copied to the cache, so that the file system can read it whatever provider it came from.
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const text = await new File(asset.uri).text();
    return { name: asset.name, text };
  },
} satisfies DocumentPicker;
