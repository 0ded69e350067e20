// WebKitGTK through its W3C WebDriver (Debian's webkit2gtk-driver), spoken over HTTP with fetch:
// the handful of commands the path needs, with no client library.
import type { BrowserDriver, Key } from './driver';
import { VIEWPORT } from './driver';

/**
 * WebDriver sends named keys as characters from Unicode's private use area. The Record type makes
 * the compiler ask for an entry when Key gains a member.
 */
const KEY_CODES: Record<Key, string> = {
  Enter: '\uE007',
  Tab: '\uE004',
  Escape: '\uE00C',
  ArrowRight: '\uE014',
  Backspace: '\uE003',
};

/**
 * Needs a WebDriver server already listening at driverUrl. The session is created first because
 * the later commands carry its id in their path, and close deletes it.
 */
export async function startWebKit(driverUrl: string): Promise<BrowserDriver> {
  async function command<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${driverUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // WebDriver wraps results and errors alike in "value", so the body is read before the status
    // is checked and the error can carry the server's own text.
    const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${path}: ${value?.error} ${value?.message}`);
    return value;
  }

  const { sessionId, capabilities } = await command<{
    sessionId: string;
    capabilities: Record<string, string>;
  }>(
    'POST',
    '/session',
    // The driver's own MiniBrowser, which runs the system's WebKitGTK.
    { capabilities: { alwaysMatch: { browserName: 'MiniBrowser' } } },
  );
  const session = `/session/${sessionId}`;
  const actions = (type: 'pointer' | 'key', steps: unknown[]) =>
    command('POST', `${session}/actions`, {
      actions: [
        {
          type,
          id: type,
          ...(type === 'pointer' ? { parameters: { pointerType: 'mouse' } } : {}),
          actions: steps,
        },
      ],
    });

  // The script must be a single expression, as it is put in parentheses. The driver's callback is
  // the last argument; starting inside a promise sends thrown errors and rejections alike to the
  // second handler, whose __error object becomes an exception on this side.
  const evaluate = <T>(expression: string): Promise<T> =>
    command('POST', `${session}/execute/async`, {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve().then(() => (${expression})).then(done, (error) => done({ __error: String(error) }));`,
      args: [],
    }).then((value) => {
      const failure = (value as { __error?: string } | null)?.__error;
      if (failure) throw new Error(failure);
      return value as T;
    });

  // The window's rectangle is its outer size: once the toolbar's share is known, the page gets the viewport.
  await command('POST', `${session}/window/rect`, { width: VIEWPORT.width, height: VIEWPORT.height });
  const [innerWidth, innerHeight] = await evaluate<[number, number]>('[innerWidth, innerHeight]');
  // Adds what the first sizing lost: for a wanted width of 400 and a measured 380, the window is
  // set to 2 * 400 - 380 = 420.
  await command('POST', `${session}/window/rect`, {
    width: 2 * VIEWPORT.width - innerWidth,
    height: 2 * VIEWPORT.height - innerHeight,
  });

  return {
    name: `WebKitGTK ${capabilities.browserVersion}`,
    goto: async (url) => {
      await command('POST', `${session}/url`, { url });
    },
    evaluate,
    clickAt: async (x, y) => {
      await actions('pointer', [
        { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ]);
    },
    type: async (text) => {
      // Spreading the text splits it by code point, so a character made of a surrogate pair is
      // sent as one key.
      await actions(
        'key',
        [...text].flatMap((value) => [
          { type: 'keyDown', value },
          { type: 'keyUp', value },
        ]),
      );
    },
    press: async (key) => {
      const value = KEY_CODES[key];
      await actions('key', [
        { type: 'keyDown', value },
        { type: 'keyUp', value },
      ]);
    },
    screenshot: async () => Buffer.from(await command<string>('GET', `${session}/screenshot`), 'base64'),
    close: async () => {
      await command('DELETE', session);
    },
  };
}
