/*
 * Hands a file's address to Expo's system share sheet and reports it as handed on once that call
 * resolves.
 */
import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './types';

export const share = {
  async shareFile({ uri, mimeType, dialogTitle, uti }) {
    await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: uti });
    return 'handedOn';
  },
} satisfies ShareSheet;
