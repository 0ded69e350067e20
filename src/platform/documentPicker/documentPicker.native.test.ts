/*
 * Checks the phone's document picker with Expo's picker and file system replaced by mocks. A test
 * puts text under a URI in mockFiles, queues the picker's answer through picks, and then calls
 * pickTextFile, whose File mock reads the same map.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import { documentPicker } from './documentPicker';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockFiles = new Map<string, string>();

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async text() {
      const text = mockFiles.get(this.uri);
      // A URI missing from the map plays the unreadable file.
      if (text === undefined) throw new Error(`no file at ${this.uri}`);
      return text;
    }
  },
}));

const getDocument = jest.mocked(ExpoDocumentPicker.getDocumentAsync);
const CACHED = 'file:///cache/DocumentPicker/1A2B.json';

/**
 * Queues one answer for the next call only; null stands for a cancelled picker.
 */
function picks(assets: { uri: string; name: string }[] | null) {
  getDocument.mockResolvedValueOnce(
    (assets ? { canceled: false, assets } : { canceled: true, assets: null }) as never,
  );
}

beforeEach(() => mockFiles.clear());

describe('phone document picker', () => {
  it('lets the user pick any file, copied where it can be read, and gives its name and text', async () => {
    mockFiles.set(CACHED, '{"format":"kestova-backup","habits":["Lesen 📚"]}');
    picks([{ uri: CACHED, name: 'kestova-backup-2026-12-30.json' }]);

    await expect(documentPicker.pickTextFile()).resolves.toEqual({
      name: 'kestova-backup-2026-12-30.json',
      text: '{"format":"kestova-backup","habits":["Lesen 📚"]}',
    });
    expect(getDocument).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true });
  });

  // An empty list is not a cancellation: assets[0] is then undefined, which must also end as null.
  it.each([
    ['closed', null],
    ['left without a file', []],
  ])('gives nothing when the picker is %s', async (_, assets) => {
    picks(assets);
    await expect(documentPicker.pickTextFile()).resolves.toBeNull();
  });

  it('rejects a picked file that cannot be read', async () => {
    picks([{ uri: CACHED, name: 'gone.json' }]);
    await expect(documentPicker.pickTextFile()).rejects.toThrow('no file at');
  });
});
