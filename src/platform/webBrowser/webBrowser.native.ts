import * as ExpoWebBrowser from 'expo-web-browser';

import type { WebBrowser } from './types';

// The in-app browser sheet (Safari View Controller, Custom Tabs) keeps the user one swipe from the app.
export const webBrowser = {
  async openUrl(url) {
    await ExpoWebBrowser.openBrowserAsync(url);
  },
} satisfies WebBrowser;
