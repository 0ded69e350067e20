import type { SharedFile, ShareSheet } from './types';

async function readBlob({ uri, mimeType }: SharedFile): Promise<Blob> {
  const dataUri = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!dataUri) return (await fetch(uri)).blob();
  const [, type, base64, payload = ''] = dataUri;
  if (!base64) return new Blob([decodeURIComponent(payload)], { type: type || mimeType });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: type || mimeType });
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Some browsers read the blob after click() returns, so the URL outlives it a little.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

const isError = (error: unknown, name: string) => error instanceof Error && error.name === name;

// Browsers that can share files get the share sheet; the others (desktop Chromium on Linux, Firefox)
// download the file, which is as close as they come to handing it on.
export const share = {
  async shareFile(file) {
    const blob = await readBlob(file);
    const shared = new File([blob], file.fileName, { type: file.mimeType });
    const payload = { files: [shared], title: file.dialogTitle };
    if (typeof navigator.share === 'function' && navigator.canShare?.(payload)) {
      try {
        await navigator.share(payload);
        return 'handedOn';
      } catch (error) {
        // The user closed the sheet: no failure, but the file went nowhere.
        if (isError(error, 'AbortError')) return 'dismissed';
        // The click's activation ran out while the file was being made; the download needs none.
        if (!isError(error, 'NotAllowedError')) throw error;
      }
    }
    download(blob, file.fileName);
    return 'handedOn';
  },
} satisfies ShareSheet;
