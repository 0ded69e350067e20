/*
 * Drives the page-drawn alert end to end in a DOM: the `AlertHost` is rendered into a container,
 * alerts go in through `alert.alert`, and the tests read the dialog back by its roles. The queue
 * behind both is created once with the module, so it outlives a host and is shared by the tests;
 * each must therefore end with no alert waiting. State changes go through `act`, so that rendering
 * and effects are done before a check runs.
 */
import { act, type ReactNode } from 'react';

import { alert, AlertHost } from './alert.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types of its own here; this is the part the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React's own test flag, so that act() flushes effects in this DOM test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let opener: HTMLButtonElement;

beforeEach(() => {
  opener = document.createElement('button');
  opener.textContent = 'Open';
  document.body.appendChild(opener);
  // Focused before any alert is shown, because a dialog notes the focused element on its first
  // render and gives the focus back to that one on closing.
  opener.focus();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  // Answer whatever a test left open, so the next one starts without an alert.
  while (dialog()) pressEscapeOrFirst();
  act(() => root.unmount());
  host.remove();
  opener.remove();
});

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const buttons = () => Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
const button = (name: string) => buttons().find((entry) => entry.getAttribute('aria-label') === name)!;

function show(title: string, message?: string, answers?: Parameters<typeof alert.alert>[2]) {
  act(() => alert.alert(title, message, answers));
}

/**
 * The key goes to whatever has the focus and bubbles up from there. The focused element is looked
 * up again for keyup, since keydown may already have closed the dialog and moved the focus.
 */
function pressKey(key: string) {
  act(() => {
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

/**
 * Escape leaves an alert of several buttons without a cancel one open, such as "One" and "Two".
 * The same element is then still there, and its first button is clicked instead, so the clean-up
 * loop comes to an end.
 */
function pressEscapeOrFirst() {
  const before = dialog();
  pressKey('Escape');
  if (dialog() === before) act(() => buttons()[0]!.click());
}

describe('web alert', () => {
  it('is a modal dialog named by its title and described by its message', () => {
    show('Permissions Required', 'Please enable notifications.');

    const shown = dialog()!;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    const name = document.getElementById(shown.getAttribute('aria-labelledby')!);
    const description = document.getElementById(shown.getAttribute('aria-describedby')!);
    expect(name?.textContent).toBe('Permissions Required');
    expect(description?.textContent).toBe('Please enable notifications.');
    expect(buttons().map((entry) => entry.textContent)).toEqual(['OK']);
  });

  it('moves the focus to its first button and gives it back when it closes', () => {
    show('Delete?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    expect(document.activeElement).toBe(button('Cancel'));

    act(() => button('Delete').click());
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('Escape presses the cancel button, once', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    show('Delete?', undefined, [
      { text: 'Delete', style: 'destructive', onPress: onDelete },
      { text: 'Keep', style: 'cancel', onPress: onCancel },
    ]);
    // The cancel button is found by its style, not its place: "Keep" is second here and is still
    // the one pressed.
    pressKey('Escape');

    expect(dialog()).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
  });

  it('Escape presses the only button, and leaves open an alert of several without a cancel button', () => {
    const onOk = jest.fn();
    show('Saved', undefined, [{ text: 'OK', onPress: onOk }]);
    pressKey('Escape');
    expect(onOk).toHaveBeenCalledTimes(1);

    show('Choose', undefined, [{ text: 'One' }, { text: 'Two' }]);
    pressKey('Escape');
    expect(dialog()).not.toBeNull();
  });

  it('shows a second alert after the first is answered, and one Escape answers only the first', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    show('First', undefined, [{ text: 'OK', onPress: onFirst }]);
    show('Second', undefined, [{ text: 'OK', onPress: onSecond }]);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);

    pressKey('Escape');
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onSecond).not.toHaveBeenCalled();
    expect(document.getElementById(dialog()!.getAttribute('aria-labelledby')!)?.textContent).toBe('Second');
    // Each dialog is keyed by its alert's id, so the second mounts afresh and takes the focus
    // itself instead of leaving it on the opener.
    expect(document.activeElement).toBe(buttons()[0]);
  });
});
