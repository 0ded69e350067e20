import { share } from './share.web';

/**
 * The first byte is above 0x7f, so an adapter that decoded the payload as text instead of byte by
 * byte would change it.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const FILE = {
  uri: `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`,
  mimeType: 'image/png',
  fileName: 'milestone.png',
};

function readBytes(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The adapter picks its branch by error.name, so a plain Error with the name set is enough to
 * stand for a browser's failure.
 */
function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

let downloads: { fileName: string; blob: Blob }[];
let blobs: Map<string, Blob>;

beforeEach(() => {
  downloads = [];
  blobs = new Map();
  let next = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn();
  // The clicked link holds just a blob URL; looking it up in the map gives back the blob, so a
  // test can read the bytes that would be saved.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ fileName: this.download, blob: blobs.get(this.href)! });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // These were assigned, not spied on, so restoring mocks leaves them in place; a leftover share
  // function would send the next case down the wrong branch.
  Object.assign(navigator, { share: undefined, canShare: undefined });
});

function browserShares(
  share: (data: ShareData) => Promise<void>,
  canShare = (data: ShareData) => Boolean(data.files?.length),
) {
  const spy = jest.fn(share);
  Object.assign(navigator, { share: spy, canShare });
  return spy;
}

describe('web share sheet', () => {
  it('hands the file itself to a browser that can share files', async () => {
    const shareSpy = browserShares(async () => undefined);
    await expect(share.shareFile(FILE)).resolves.toBe('handedOn');

    expect(shareSpy).toHaveBeenCalledTimes(1);
    const [file] = shareSpy.mock.calls[0]![0].files!;
    expect(file).toBeInstanceOf(File);
    expect([file!.name, file!.type]).toEqual(['milestone.png', 'image/png']);
    expect(await readBytes(file!)).toEqual(PNG_BYTES);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['has no share sheet', () => undefined],
    [
      'cannot share files',
      () =>
        browserShares(
          async () => undefined,
          () => false,
        ),
    ],
  ])('downloads the file when the browser %s', async (_, setUp) => {
    setUp();
    await expect(share.shareFile(FILE)).resolves.toBe('handedOn');

    expect(downloads).toHaveLength(1);
    expect(downloads[0]!.fileName).toBe('milestone.png');
    expect(downloads[0]!.blob.type).toBe('image/png');
    expect(await readBytes(downloads[0]!.blob)).toEqual(PNG_BYTES);
  });

  it('tells a closed share sheet from a shared file, and downloads nothing', async () => {
    browserShares(async () => {
      throw namedError('AbortError');
    });
    await expect(share.shareFile(FILE)).resolves.toBe('dismissed');
    expect(downloads).toEqual([]);
  });

  it('downloads the file when the click no longer counts as the user’s', async () => {
    // The sheet was offered and refused, so the adapter leaves its catch block and goes on to the
    // download instead of rejecting.
    browserShares(async () => {
      throw namedError('NotAllowedError');
    });
    await expect(share.shareFile(FILE)).resolves.toBe('handedOn');
    expect(downloads.map((download) => download.fileName)).toEqual(['milestone.png']);
  });

  it('passes any other failure on', async () => {
    browserShares(async () => {
      throw namedError('DataError');
    });
    await expect(share.shareFile(FILE)).rejects.toThrow('DataError');
    expect(downloads).toEqual([]);
  });
});
