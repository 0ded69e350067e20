import type { TextFiles } from './types';

// A browser has no document directory: the text becomes a blob, which the share facility downloads
// under the file's name. The blob URL lives as long as the page, like the file it stands for.
export const files = {
  async writeTextFile(_fileName, text, mimeType) {
    return URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  },
  async isSharingAvailable() {
    return true;
  },
} satisfies TextFiles;
