import type { TextFiles } from './types';

// A page has no document directory: the "file" is a blob that the share facility downloads under
// its name. The blob of an earlier write under the same name is released, as a replaced file would be.
const writtenUrls = new Map<string, string>();

export const files = {
  async writeTextFile(fileName, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const earlier = writtenUrls.get(fileName);
    if (earlier) URL.revokeObjectURL(earlier);
    writtenUrls.set(fileName, url);
    return url;
  },
  // Where the browser cannot share the file, the share facility downloads it, which always works.
  isSharingAvailable: async () => true,
} satisfies TextFiles;
