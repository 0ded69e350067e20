/*
 * Checks the phone's text files against mocked Expo modules. The File mock keeps its texts in
 * mockDisk under full URIs, so a test can compare both the URI given back and what the disk holds.
 */
import { files } from './files.native';

const mockDisk = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      // Writing needs a created file here, so a write that skips create() fails the test.
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      mockDisk.set(this.uri, text);
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } } };
});
// Answers false, unlike the web variant's fixed true, so the test shows that the system's answer
// is passed through.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => false) }));

beforeEach(() => mockDisk.clear());

describe('native text files', () => {
  it('writes into the document directory and replaces an earlier file', async () => {
    await expect(files.writeTextFile('habit_backup.csv', 'one', 'text/csv')).resolves.toBe(
      'file:///documents/habit_backup.csv',
    );
    await files.writeTextFile('habit_backup.csv', 'two', 'text/csv');
    expect([...mockDisk]).toEqual([['file:///documents/habit_backup.csv', 'two']]);
  });

  it('asks the system whether it can share', async () => {
    await expect(files.isSharingAvailable()).resolves.toBe(false);
  });
});
