import type { WebBrowser } from '../platform/webBrowser/types';

/**
 * The web browser for screen tests: every page opens, and nothing is shown. Use it with
 * `jest.mock('<path>/platform/webBrowser/webBrowser', () => jest.requireActual('<path>/testing/fakeWebBrowser'))`.
 */
export const webBrowser = {
  openUrl: jest.fn(async (_url: string) => undefined),
} satisfies WebBrowser;
