/*
 * Checks that the phone adapter gives the address to Expo's browser module and lets its failure
 * reach the caller.
 */
import * as ExpoWebBrowser from 'expo-web-browser';

import { webBrowser } from './webBrowser';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const openBrowser = jest.mocked(ExpoWebBrowser.openBrowserAsync);

describe('phone web browser', () => {
  it('opens the page in the in-app browser sheet and resolves once it is shown', async () => {
    // The module resolves with an object describing the result; the adapter waits for it but drops
    // it, so callers get undefined.
    await expect(webBrowser.openUrl('https://example.org/help?lang=ja')).resolves.toBeUndefined();
    expect(openBrowser).toHaveBeenCalledWith('https://example.org/help?lang=ja');
  });

  it('passes on a page that cannot be opened', async () => {
    openBrowser.mockRejectedValueOnce(new Error('No browser'));
    await expect(webBrowser.openUrl('https://example.org')).rejects.toThrow('No browser');
  });
});
