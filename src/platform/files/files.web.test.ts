/*
 * Checks that the web variant wraps the text in a typed blob and answers its URL.
 */
import { files } from './files.web';

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('web files', () => {
  it('makes the text a blob the share facility downloads, and always offers it', async () => {
    const blobs: Blob[] = [];
    // jsdom has no createObjectURL, so one is put in place; it keeps the blob, whose text the
    // made-up URL could not give back.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:test/1';
    });
    await expect(
      files.writeTextFile('kestova-backup-2026-12-30.json', '{"a":"é"}', 'application/json'),
    ).resolves.toBe('blob:test/1');
    expect(blobs[0]!.type).toBe('application/json;charset=utf-8');
    // The "é" shows that text beyond ASCII survives the UTF-8 round trip.
    expect(await readText(blobs[0]!)).toBe('{"a":"é"}');
    await expect(files.isSharingAvailable()).resolves.toBe(true);
  });
});
