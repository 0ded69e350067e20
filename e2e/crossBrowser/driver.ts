/**
 * The few things the cross-browser path asks of a browser, so the same path runs in Firefox
 * (puppeteer over WebDriver BiDi) and in WebKitGTK (its WebDriver). Clicks and keys are the
 * browser's own input events, as a person's would be; page code is given as an expression.
 */
export type BrowserDriver = {
  readonly name: string;
  goto(url: string): Promise<void>;
  /** The value of a JavaScript expression in the page (awaited when it is a promise), as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  clickAt(x: number, y: number): Promise<void>;
  /** Types into the focused element, one key at a time. */
  type(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
};

export type Key = 'Enter' | 'Tab' | 'Escape' | 'ArrowRight' | 'Backspace';

// WebKitGTK's MiniBrowser window is at least 447 pixels wide: every browser is compared at this size.
export const VIEWPORT = { width: 480, height: 800 };
