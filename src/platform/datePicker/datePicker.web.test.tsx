/*
 * Checks when the web date picker calls onClose, and with what value. The picker tests mount it
 * into a fresh host element, drive its input with synthetic events and read the onClose mock. Key
 * presses and changes of the field's text are separate events here: a change with no keydown
 * before it stands for a pick in the browser's popup and closes at once, while a keydown first
 * marks the field as being typed in. The last block calls pickedFromInput directly.
 */
import { act, type ReactNode } from 'react';

import { DatePicker, pickedFromInput } from './datePicker.web';
import type { DatePickerProps } from './types';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types of its own here; this is the part the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React's own test flag, so that act() flushes effects in this DOM test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Months count from 0, so this is 15 June 2026, 10:30 local time. The field opens on "2026-06-15"
 * or "10:30", and leaving it untouched with that text is a dismissal.
 */
const OPENED_ON = new Date(2026, 5, 15, 10, 30);

let host: HTMLDivElement;
let root: Root;

// The host must be attached to the document: only connected elements take focus, and the picker
// listens for presses on the document.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting runs the effect cleanup that takes the picker's pointerdown listener off the
// document; a picker left mounted would go on answering presses made by later tests.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * act flushes the mount effect, so the input already has focus when this returns. No
 * unreadableMessage is set by default, so a test that expects the alert has to pass one.
 */
function open(props: Partial<DatePickerProps> = {}) {
  const onClose = jest.fn();
  act(() => {
    root.render(
      <DatePicker
        mode="date"
        value={OPENED_ON}
        locale="en"
        themeVariant="light"
        onClose={onClose}
        accessibilityLabel="Start date"
        {...props}
      />,
    );
  });
  const input = host.querySelector('input') as HTMLInputElement;
  return { input, onClose };
}

// Sets the text as the browser does when the user picks, so that React sees the change.
function type(input: HTMLInputElement, text: string) {
  // React tracks the value through a setter it puts on the element itself. Assigning input.value
  // would update that record, and React would then drop the input event as no change; the
  // prototype's setter goes around it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Sends the keydown alone, which leaves the field's text as it was. Tests add type() where the
 * browser would have changed the value.
 */
function key(input: HTMLInputElement, name: string) {
  act(() => {
    input.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
}

describe('web date picker', () => {
  it('opens focused on the given day, with its label', () => {
    const { input } = open();
    expect(input.type).toBe('date');
    expect(input.value).toBe('2026-06-15');
    expect(input.getAttribute('aria-label')).toBe('Start date');
    expect(document.activeElement).toBe(input);
  });

  it('closes once with the picked local day, however the field goes on', () => {
    const { input, onClose } = open();
    // With no keydown before it, this counts as a popup pick: handleChange closes at once, and the
    // blur adds no second call.
    type(input, '2027-01-31');
    act(() => input.blur());
    expect(onClose).toHaveBeenCalledTimes(1);
    const picked: Date = onClose.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2027, 0, 31]);
  });

  it.each([
    [
      'a press elsewhere on the page',
      (input: HTMLInputElement) =>
        act(() => {
          input.ownerDocument.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        }),
    ],
    [
      'Tab',
      (input: HTMLInputElement) =>
        act(() => {
          input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
        }),
    ],
    [
      'Escape',
      (input: HTMLInputElement) =>
        act(() => {
          input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        }),
    ],
  ])('counts %s on the untouched field as a dismissal', async (_name, dismiss) => {
    const { input, onClose } = open();
    await dismiss(input);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('stays open when focus moves without a press: the calendar popup, a closing modal', () => {
    const { input, onClose } = open();
    const opener = input.ownerDocument.createElement('button');
    input.ownerDocument.body.appendChild(opener);
    act(() => opener.focus());
    act(() => input.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', (input: HTMLInputElement) => key(input, 'Enter'), [2026, 6, 15]],
    ['Tab', (input: HTMLInputElement) => key(input, 'Tab'), [2026, 6, 15]],
    [
      'a press elsewhere',
      (input: HTMLInputElement) =>
        act(() => {
          input.ownerDocument.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        }),
      [2026, 6, 15],
    ],
    ['Escape', (input: HTMLInputElement) => key(input, 'Escape'), null],
  ])('takes a date typed segment by segment only with %s', (_name, leave, expected) => {
    const { input, onClose } = open();
    key(input, '0');
    key(input, '7');
    type(input, '2026-07-15'); // the month typed: already a whole date in the field
    expect(onClose).not.toHaveBeenCalled();
    // The keys "07" read month first give 2026-07-15, with day and year kept from the opening.
    // That matches the field, so it is taken, except on Escape, which closes with null without
    // reading the field.
    leave(input);
    expect(onClose).toHaveBeenCalledTimes(1);
    const picked: Date | null = onClose.mock.calls[0][0];
    expect(picked && [picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual(expected);
  });

  // Adds 1 to the month, so the expected values of tests that use it read as calendar dates:
  // [2026, 12, 1] is 1 December.
  const dayOf = (picked: Date | null) =>
    picked && [picked.getFullYear(), picked.getMonth() + 1, picked.getDate()];
  const typeKeys = (input: HTMLInputElement, keys: string) => [...keys].forEach((name) => key(input, name));

  // In the first two rows no order of the parts turns the keys into 2026-06-15, so they are read
  // in the locale's order. In the third, English order would give 12 January, but day first gives
  // 1 December, which the field shows, so the field wins.
  it.each([
    // WebKitGTK's field keeps every digit in its first part and holds its last valid month.
    ['a field that did not move on', 'en', '12012026', '2026-06-15', [2026, 12, 1]],
    ['a field that did not move on, day first', 'es', '01122026', '2026-06-15', [2026, 12, 1]],
    ['a field that moved on in another order', 'en', '01122026', '2026-12-01', [2026, 12, 1]],
    ['a field that moved on', 'en', '12/1/2026', '2026-12-01', [2026, 12, 1]],
  ])('reads a date typed into %s from the keys', (_name, locale, keys, field, expected) => {
    const { input, onClose } = open({ locale });
    typeKeys(input, keys);
    if (field !== input.value) type(input, field);
    key(input, 'Enter');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dayOf(onClose.mock.calls[0][0])).toEqual(expected);
  });

  it('says a typed date that makes no real day was not taken, stays open, and takes the next one', () => {
    const { input, onClose } = open({ unreadableMessage: 'Not a date' });
    typeKeys(input, '02312026');
    type(input, '');
    key(input, 'Enter');
    expect(onClose).not.toHaveBeenCalled();
    const message = host.querySelector('[role="alert"]');
    expect(message?.textContent).toBe('Not a date');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('aria-describedby')).toBe(message?.id);
    expect(document.activeElement).toBe(input);

    // Works only because the refusal cleared the stored keys: appended to "02312026", these digits
    // would be left over past the year and refused again.
    typeKeys(input, '03012026');
    type(input, '2026-03-01');
    key(input, 'Tab');
    expect(dayOf(onClose.mock.calls[0][0])).toEqual([2026, 3, 1]);
  });

  it.each([
    ['an arrow key', (input: HTMLInputElement) => key(input, 'ArrowRight')],
    [
      'a press into the field',
      (input: HTMLInputElement) =>
        act(() => input.dispatchEvent(new Event('pointerdown', { bubbles: true }))),
    ],
  ])('trusts the field once %s moved to another of its parts', (_name, move) => {
    const { input, onClose } = open({ unreadableMessage: 'Not a date' });
    // To the day, then "31", no day of June: read from the first part, the keys would say 1 March.
    move(input);
    // Once a move has set the stored keys to null, further digits do not bring them back, so only
    // the field's text counts, and empty text is refused.
    typeKeys(input, '31');
    type(input, '');
    key(input, 'Enter');
    expect(onClose).not.toHaveBeenCalled();
    expect(host.querySelector('[role="alert"]')?.textContent).toBe('Not a date');
  });

  it('stays open while the field holds no whole date', () => {
    const { input, onClose } = open();
    type(input, '');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('in time mode keeps the day and takes the picked hour and minute', () => {
    const { input, onClose } = open({ mode: 'time' });
    expect(input.type).toBe('time');
    expect(input.value).toBe('10:30');
    type(input, '21:05');
    const picked: Date = onClose.mock.calls[0][0];
    expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([15, 21, 5]);
  });

  it.each([
    // WebKitGTK keeps every digit in the hour and shows a time of its own.
    ['a field that did not move on', '23:56', [9, 30]],
    ['a field that moved on', '09:30', [9, 30]],
  ])('reads a time typed into %s from the keys', (_name, field, expected) => {
    const { input, onClose } = open({ mode: 'time', locale: 'en-US' });
    // On either clock these keys give 09:30, as the field opened in the morning. "23:56" does not
    // match that, so the keys win over the field.
    typeKeys(input, '0930');
    type(input, field);
    expect(onClose).not.toHaveBeenCalled();
    key(input, 'Enter');
    const picked: Date = onClose.mock.calls[0][0];
    expect([picked.getHours(), picked.getMinutes()]).toEqual(expected);
  });

  it('keeps the Escape that closes it from a panel listening on the page', () => {
    const panelCloses = jest.fn();
    document.addEventListener('keyup', panelCloses);
    const { input, onClose } = open({ mode: 'time' });
    key(input, 'Escape');
    // Sent from the body, so the field's own keyup handler plays no part: the capturing window
    // listener left by the keydown stops this event before the document hears it, then removes
    // itself.
    act(() => {
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    act(() => {
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    document.removeEventListener('keyup', panelCloses);
    expect(onClose).toHaveBeenCalledWith(null);
    // The second Escape, once the field is gone, is the panel's again.
    expect(panelCloses).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['time', 'the field', [null]],
    ['date', 'only the calendar', []],
  ] as const)(
    'in %s mode, an Escape whose keydown the browser’s popup took closes %s, never the panel',
    (mode, _closed, closes) => {
      const panelCloses = jest.fn();
      document.addEventListener('keyup', panelCloses);
      const { input, onClose } = open({ mode });
      // With no keydown there is no window listener. The field's handleKeyUp stops the event at
      // React's root container, which lies below the document where the panel listens.
      act(() => {
        input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      });
      document.removeEventListener('keyup', panelCloses);
      // The list of calls tells no call at all, [], from one dismissal, [null].
      expect(onClose.mock.calls.map(([picked]) => picked)).toEqual(closes);
      expect(panelCloses).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['date', 'opens', 1],
    ['time', 'does not open', 0],
  ] as const)(
    'in %s mode %s the browser’s popup at once: a clock would cover the rows around',
    (mode, _does, times) => {
      const showPicker = jest.fn();
      // The stub has to be in place before open(), since the picker calls showPicker from its
      // mount effect. Being configurable, it can be deleted again afterwards.
      Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
        configurable: true,
        value: showPicker,
      });
      try {
        open({ mode });
        expect(showPicker).toHaveBeenCalledTimes(times);
      } finally {
        delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
      }
    },
  );
});

describe('pickedFromInput', () => {
  // A day that does not exist gives null instead of rolling over to 1 March. "7:05" fails because
  // the hour needs two digits, while "07:05" keeps the opened 15 June. Months are shown from 0, so
  // 2024-1-29 is 29 February.
  it.each([
    ['date', '2026-02-29', null],
    ['date', '2024-02-29', '2024-1-29 0:0'],
    ['date', '', null],
    ['time', '7:05', null],
    ['time', '07:05', '2026-5-15 7:5'],
  ] as const)('%s "%s" gives %s', (mode, text, expected) => {
    const picked = pickedFromInput(mode, text, OPENED_ON);
    const shown =
      picked &&
      `${picked.getFullYear()}-${picked.getMonth()}-${picked.getDate()} ${picked.getHours()}:${picked.getMinutes()}`;
    expect(shown).toBe(expected);
  });
});
