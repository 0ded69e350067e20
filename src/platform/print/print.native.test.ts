/*
 * Runs the native printer with printing, files and sharing mocked. The print mock yields a fixed
 * cache file, the File mock records each move, and the share mock shows what would be handed over.
 * The record and the failure switch are shared by the tests, so beforeEach resets both.
 */
import { share } from '../share';
import { print } from './print.native';
import { log } from '../../lib/log';

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". These are touched only when a move runs, after they are set.
 */
const mockMoves: { from: string; to: string; options: unknown }[] = [];
let mockFailMove = false;

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/4F2A.pdf' })),
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async move(destination: File, options: unknown) {
      // Fails before anything is recorded or the uri changes, as if the file had stayed in the
      // cache.
      if (mockFailMove) throw new Error('no space');
      mockMoves.push({ from: this.uri, to: destination.uri, options });
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});
jest.mock('../share', () => ({ share: { shareFile: jest.fn(async () => undefined) } }));

beforeEach(() => {
  jest.clearAllMocks();
  mockMoves.length = 0;
  mockFailMove = false;
  jest.spyOn(log, 'info');
});
afterEach(() => jest.restoreAllMocks());

describe('native printer', () => {
  it('renders the HTML to a file, moves it into the documents under its name over an earlier one, then shares it', async () => {
    await print.printHtmlToPdf('<p>Report</p>', 'monthlyHabitReportMar.pdf');

    expect(jest.requireMock('expo-print').printToFileAsync).toHaveBeenCalledWith({ html: '<p>Report</p>' });
    expect(mockMoves).toEqual([
      {
        from: 'file:///cache/Print/4F2A.pdf',
        to: 'file:///documents/monthlyHabitReportMar.pdf',
        options: { overwrite: true },
      },
    ]);
    expect(share.shareFile).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: 'file:///documents/monthlyHabitReportMar.pdf',
        mimeType: 'application/pdf',
        fileName: 'monthlyHabitReportMar.pdf',
      }),
    );
    expect(log.info).toHaveBeenCalledWith('PDF generated at: file:///cache/Print/4F2A.pdf');
    expect(log.info).toHaveBeenCalledWith('PDF renamed to: file:///documents/monthlyHabitReportMar.pdf');
  });

  it('stops at a failed move: nothing is shared and the caller hears of it', async () => {
    mockFailMove = true;
    // The printer awaits the move without catching, so the error reaches the caller before the
    // share step starts.
    await expect(print.printHtmlToPdf('<p>Report</p>', 'monthlyHabitReportMar.pdf')).rejects.toThrow(
      'no space',
    );
    expect(share.shareFile).not.toHaveBeenCalled();
  });
});
