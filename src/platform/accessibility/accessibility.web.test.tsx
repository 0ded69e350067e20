/*
 * Runs the web accessibility variant against a real DOM: React renders into a host element
 * attached to the page, and the assertions read the resulting attributes, text and focus. The
 * first suite covers hints, pressed state, page language and the checkbox key handler. The second
 * writes plain HTML into the same host and drives the focus functions, which wait on animation
 * frames, by stepping fake timers. Host and root are shared through module variables and rebuilt
 * around every test.
 */
import { act, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { accessibility } from './accessibility.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types of its own here; this is the part the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React expects this flag wherever `act` is used; without it, it warns that the environment does
// not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `useHint` is a hook, so it needs a component to run in. Both of its results must be rendered:
 * `props` carries the id reference and `element` is the text that id names.
 */
function HintedButton({ hint, isChosen = false }: { hint?: string; isChosen?: boolean }) {
  const { props, element } = accessibility.useHint(hint);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        {...props}
        {...accessibility.chosenProps(isChosen)}
      >
        <Text>Save</Text>
      </Pressable>
      {element}
    </>
  );
}

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  // The host must be in the document: `getElementById` does not find detached elements, and they
  // cannot take the focus.
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('web accessibility', () => {
  it('describes a control by its hint, in a text that is not drawn', () => {
    act(() => root.render(<HintedButton hint="Double tap to save" />));
    const button = host.querySelector('[role="button"]') as HTMLElement;
    const description = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Double tap to save');
    expect(getComputedStyle(description as HTMLElement).display).toBe('none');
  });

  it('gives two controls their own descriptions, and none without a hint', () => {
    act(() =>
      root.render(
        <>
          <HintedButton hint="first" />
          <HintedButton hint="second" />
          <HintedButton />
        </>,
      ),
    );
    const described = Array.from(host.querySelectorAll('[role="button"]')).map((button) => {
      const id = button.getAttribute('aria-describedby');
      // Null means no reference at all, while an id that names no element yields undefined, so a
      // dangling reference fails the comparison too.
      return id === null ? null : document.getElementById(id)?.textContent;
    });
    expect(described).toEqual(['first', 'second', null]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('says whether a chosen button is pressed (%s)', (isChosen, pressed) => {
    act(() => root.render(<HintedButton isChosen={isChosen} />));
    expect(host.querySelector('[role="button"]')?.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('sets the language the page is read in', () => {
    accessibility.setDocumentLanguage('ja');
    expect(document.documentElement.lang).toBe('ja');
  });

  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
    ['a', false],
  ])('toggles a checkbox on the key %j: %s', (key, toggles) => {
    const onToggle = jest.fn();
    const preventDefault = jest.fn();
    accessibility.checkboxKeyProps(onToggle).onKeyDown?.({ key, preventDefault });
    // Both counts are compared at once: a key that toggles must also stop the page's scroll, and
    // any other key must keep its default action.
    expect([onToggle.mock.calls.length, preventDefault.mock.calls.length]).toEqual(toggles ? [1, 1] : [0, 0]);
  });
});

describe('focus on the web after a screen or a panel closes', () => {
  // The test page lays out nothing: an element counts as drawn unless it is marked as not.
  beforeEach(() => {
    jest.useFakeTimers();
    // `closest` makes everything inside a marked element count as not drawn. It needs `this`,
    // hence a `function` rather than an arrow.
    jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      const rects = this.closest('[data-not-drawn]') ? [] : [{ width: 10, height: 10 }];
      return rects as unknown as DOMRectList;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const frames = (count: number) => {
    // Each step runs one pending frame callback; a frame requested during it waits for the next
    // step. `focusScreenHeading` never acts on its first frame, so two steps are its minimum.
    for (let i = 0; i < count; i++) act(() => jest.advanceTimersToNextTimer());
  };

  function page(html: string) {
    host.innerHTML = html;
    return (id: string) => document.getElementById(id) as HTMLElement;
  }

  it('moves the focus to the first heading drawn and shown, reachable by script only', () => {
    const byId = page(`
      <div data-not-drawn><h1 id="stacked">Behind</h1></div>
      <div aria-hidden="true"><h1 id="hidden">Hidden tab</h1></div>
      <div role="heading" id="shown">My Habits</div>`);
    // Both rejected headings come first in document order: one has no client rects, the other has
    // them but sits under `aria-hidden`.
    accessibility.focusScreenHeading();
    frames(2);
    expect(document.activeElement).toBe(byId('shown'));
    expect(byId('shown').getAttribute('tabindex')).toBe('-1');
    expect(byId('stacked').hasAttribute('tabindex')).toBe(false);
  });

  it('waits while a panel is still closing, and leaves the focus where the panel put it', () => {
    const byId = page(`
      <h1 id="heading">My Day</h1>
      <button id="card">Read</button>
      <div aria-modal="true" id="panel"></div>`);
    accessibility.focusScreenHeading();
    // All five attempts find the panel and request another frame, well below the cap of 60. The
    // sixth, after the removal, finds the card focused and leaves it.
    frames(5);
    expect(document.activeElement).toBe(document.body);
    byId('panel').remove();
    byId('card').focus();
    frames(1);
    expect(document.activeElement).toBe(byId('card'));
  });

  it('gives the focus back to the control noted, or to the heading once it is gone', () => {
    const byId = page(`<h1 id="heading">My Habits</h1><button id="open">Actions</button>`);
    byId('open').focus();
    const giveBack = accessibility.rememberFocus();
    (document.activeElement as HTMLElement).blur();
    // No frames are stepped here, because a control still on the page gets the focus back
    // synchronously; only the fallback to the heading waits.
    giveBack();
    expect(document.activeElement).toBe(byId('open'));

    const giveBackAgain = accessibility.rememberFocus();
    byId('open').remove();
    giveBackAgain();
    frames(2);
    expect(document.activeElement).toBe(byId('heading'));
  });
});
