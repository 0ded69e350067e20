/*
 * Checks that installing the font twice leaves one style element, because `install` returns early
 * once its id is in the document.
 */
import { appFont } from './appFont.web';

it('puts one rule into the page that draws every text in the font stack, the UI font first', () => {
  appFont.install();
  appFont.install();
  const rules = document.querySelectorAll('style#app-font');
  expect(rules).toHaveLength(1);
  expect(rules[0]!.textContent).toBe(`:is(#root, body) * { font-family: ${appFont.family}; }`);
  expect(appFont.family).toMatch(/^system-ui, -apple-system, "Segoe UI", Roboto, /);
  expect(appFont.family).toMatch(/, sans-serif, /);
});
