import * as Sharing from 'expo-sharing';

import { share } from './share';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// The app's test set-up fakes the share sheet for every other suite; this one tests the phone's.
jest.unmock('./share');

const shareAsync = jest.mocked(Sharing.shareAsync);

describe('phone share sheet', () => {
  it('hands the file to the system sheet with its type, the chooser title and the iOS type', async () => {
    // The phones' sheets do not tell what the user did; the file stays in the app's folder.
    const outcome = await share.shareFile({
      uri: 'file:///documents/card.png',
      mimeType: 'image/png',
      fileName: 'card.png',
      dialogTitle: 'Share your milestone',
      uti: 'public.png',
    });
    expect(shareAsync).toHaveBeenCalledWith('file:///documents/card.png', {
      mimeType: 'image/png',
      dialogTitle: 'Share your milestone',
      UTI: 'public.png',
    });
    expect(outcome).toBe('handedOn');
  });

  it('passes on a sheet that cannot be offered', async () => {
    shareAsync.mockRejectedValueOnce(new Error('Sharing is not available'));
    await expect(
      share.shareFile({ uri: 'file:///documents/a.pdf', mimeType: 'application/pdf', fileName: 'a.pdf' }),
    ).rejects.toThrow('Sharing is not available');
  });
});
