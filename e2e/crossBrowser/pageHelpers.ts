import en from '../../src/i18n/locales/en.json';
import type { BrowserDriver } from './driver';

const PERMISSION_ALERT_TITLE = en.local_notification.permissions_required_title;

/**
 * Finds controls in the page the way a screen reader names them: the element's role and its
 * aria-label, else its text without icon glyphs. Installed once per page as `window.__path`.
 */
const PAGE_HELPERS = `(window.__path ||= (() => {
  const errors = [];
  const originalError = console.error;
  console.error = (...args) => {
    errors.push(args.map(String).join(' '));
    originalError.apply(console, args);
  };
  window.addEventListener('error', (event) => errors.push(String(event.message)));
  window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  const clean = (text) => (text || '').replace(/[\\uE000-\\uF8FF]/g, '').replace(/\\s+/g, ' ').trim();
  const isVisible = (element) => {
    if (element.getClientRects().length === 0) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || at.getAttribute('aria-hidden') === 'true') {
        return false;
      }
    }
    return true;
  };
  const nameOf = (element) => clean(element.getAttribute('aria-label') || element.textContent);
  const matches = (text, name, exact) => (exact ? text === name : text.includes(name));
  return {
    errors,
    /** The last visible element of that role and name: a panel opened last is drawn last. */
    find(role, name, exact) {
      const selector = role === 'textbox' ? 'input, textarea' : '[role="' + role + '"]';
      const found = Array.from(document.querySelectorAll(selector)).filter(
        (element) => isVisible(element) && matches(nameOf(element), name, exact),
      );
      return found[found.length - 1] || null;
    },
    hasText(text, exact) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!matches(clean(node.textContent), text, exact) || !isVisible(node.parentElement)) continue;
        // On the screen, not only in the page: the slides lie side by side in one scrolling row.
        const box = node.parentElement.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight) return true;
      }
      return false;
    },
    /** Where to press the element, once it is scrolled into the window; null while it is outside. */
    centre(element) {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      const at = { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
      return at.x >= 0 && at.x < innerWidth && at.y >= 0 && at.y < innerHeight ? at : null;
    },
  };
})())`;

const TIMEOUT = 20_000;

/** Steps of a person using the app, on any of the drivers; each waits for what it needs. */
export function pageSteps(driver: BrowserDriver, onFailure: (what: string) => Promise<void>) {
  const run = <T>(expression: string) => driver.evaluate<T>(`(${PAGE_HELPERS}, ${expression})`);
  const json = JSON.stringify;

  // A browser that does not grant notifications gets the reminders' permission alert at every
  // start of the app, whenever that comes: answered as a user would, with its OK.
  const answerPermissionAlert = `(() => {
    const dialog = window.__path.find('dialog', ${json(PERMISSION_ALERT_TITLE)}, false);
    const ok = dialog && Array.from(dialog.querySelectorAll('[role="button"]')).find((b) => b.textContent.trim() === 'OK');
    if (ok) ok.click();
    return Boolean(ok);
  })()`;

  async function waitFor<T>(expression: string, what: string): Promise<T> {
    const deadline = Date.now() + TIMEOUT;
    for (;;) {
      await run<boolean>(answerPermissionAlert).catch(() => false);
      const value = await run<T>(expression).catch(() => null);
      if (value) return value;
      if (Date.now() > deadline) {
        await onFailure(what);
        throw new Error(`${driver.name}: no ${what} after ${TIMEOUT / 1000} s`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  const find = (role: string, name: string, exact = true) =>
    `window.__path.find(${json(role)}, ${json(name)}, ${exact})`;

  /** Presses the element once it is in the window and has stopped moving (panels slide in). */
  async function clickWhenStill(element: string, what: string) {
    const place = `(() => { const element = ${element}; return element && window.__path.centre(element); })()`;
    let at = await waitFor<{ x: number; y: number }>(place, what);
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const next = await waitFor<{ x: number; y: number }>(place, what);
      if (next.x === at.x && next.y === at.y) break;
      at = next;
    }
    await driver.clickAt(at.x, at.y);
  }

  return {
    run,
    waitFor,
    click: (role: string, name: string, exact = true) =>
      clickWhenStill(find(role, name, exact), `${role} "${name}"`),
    clickTestId: (testId: string) =>
      clickWhenStill(
        `document.querySelector('[data-testid="' + ${json(testId)} + '"]')`,
        `element "${testId}"`,
      ),
    /** Waits until `name` shows as text in the page (or with `gone`, until it does not). */
    async expectText(text: string, { exact = true, gone = false } = {}) {
      const test = `window.__path.hasText(${json(text)}, ${exact})`;
      await waitFor(gone ? `!${test}` : test, gone ? `end of "${text}"` : `text "${text}"`);
    },
    async expectControl(role: string, name: string, exact = true) {
      await waitFor(`Boolean(${find(role, name, exact)})`, `${role} "${name}"`);
    },
    async expectNoControl(role: string, name: string, exact = true) {
      await waitFor(`!${find(role, name, exact)}`, `end of ${role} "${name}"`);
    },
    async expectValue(label: string, value: string) {
      await waitFor(`${find('textbox', label)}?.value === ${json(value)}`, `"${value}" in "${label}"`);
    },
    async fill(label: string, text: string) {
      await this.click('textbox', label);
      await waitFor(`document.activeElement === ${find('textbox', label)}`, `focus in "${label}"`);
      // Select what is there, so typing replaces it.
      await run(`(${find('textbox', label)}).select()`);
      await driver.type(text);
      await this.expectValue(label, text);
    },
    /** Browser errors and console.error lines since the page was loaded. */
    errors: () => run<string[]>('window.__path.errors'),
  };
}

export type PageSteps = ReturnType<typeof pageSteps>;
