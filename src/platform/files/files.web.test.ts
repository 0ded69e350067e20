import { files } from './files.web';

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

function readBytes(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

let blobs: Map<string, Blob>;
beforeEach(() => {
  blobs = new Map();
  let next = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void blobs.delete(url));
});

describe('web text files', () => {
  it('hands back a blob URI holding the text as UTF-8, byte order mark included', async () => {
    const uri = await files.writeTextFile('habit_backup.csv', '\uFEFFNamé\r\n', 'text/csv');
    const blob = blobs.get(uri)!;
    expect(blob.type).toBe('text/csv');
    // EF BB BF, then "Nam", é as C3 A9, CR LF
    expect(await readBytes(blob)).toEqual([0xef, 0xbb, 0xbf, 0x4e, 0x61, 0x6d, 0xc3, 0xa9, 0x0d, 0x0a]);
  });

  it('releases the earlier file of the same name, not the others', async () => {
    const first = await files.writeTextFile('a.csv', 'one', 'text/csv');
    const other = await files.writeTextFile('b.csv', 'other', 'text/csv');
    const second = await files.writeTextFile('a.csv', 'two', 'text/csv');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(other);
    expect(await readText(blobs.get(second)!)).toBe('two');
  });

  it('always offers the share sheet, which downloads where it cannot share', async () => {
    await expect(files.isSharingAvailable()).resolves.toBe(true);
  });
});
