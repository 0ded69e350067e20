import type { WebBrowser } from './types';

export const webBrowser = {
  async openUrl(url) {
    // noopener keeps the opened page from reaching back into the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies WebBrowser;
