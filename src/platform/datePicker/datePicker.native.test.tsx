/*
 * Checks what the phone picker hands to the system control and what it reports back through
 * `onClose`. The control is replaced by a plain view carrying the same props, so the tests read
 * them from the rendered tree and call its callbacks as the system would. One opening may report
 * only once, whatever events follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './datePicker';
import type { DatePickerProps } from './types';

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The test id comes before the spread, so the picker's own props all reach the view unchanged.
    default: (props: object) => createElement(View, { testID: 'system-picker', ...props }),
  };
});

/**
 * Months count from zero: this is 15 June, and the two dates below are 4 and 5 July.
 */
const OPENED_ON = new Date(2026, 5, 15, 9, 30);
const PICKED = new Date(2026, 6, 4, 9, 30);
const NEXT_TURN = new Date(2026, 6, 5, 9, 30);

function openPicker(props: Partial<DatePickerProps> = {}) {
  const onClose = jest.fn();
  const all: DatePickerProps = {
    mode: 'date',
    value: OPENED_ON,
    locale: 'ja',
    themeVariant: 'dark',
    onClose,
    ...props,
  };
  const view = render(<DatePicker {...all} />);
  return {
    onClose,
    // Starts again from the opening props, so a test names just the one that changes.
    rerender: (next: Partial<DatePickerProps>) => view.rerender(<DatePicker {...all} {...next} />),
  };
}

const systemPicker = () => screen.getByTestId('system-picker').props;
const turnTo = (date: Date) => act(() => systemPicker().onValueChange({ type: 'set' }, date));
const dismiss = () => act(() => systemPicker().onDismiss());

describe('phone date picker', () => {
  it.each(['date', 'time'] as const)(
    'opens the system %s picker on the value, in the language and theme',
    (mode) => {
      openPicker({ mode });
      expect(systemPicker()).toMatchObject({
        mode,
        value: OPENED_ON,
        // iOS sets a time on wheels, which stay until Done or Cancel.
        display: mode === 'time' && Platform.OS === 'ios' ? 'spinner' : 'default',
        locale: 'ja',
        themeVariant: 'dark',
        is24Hour: false,
      });
    },
  );

  // Three events follow one another here, yet the single call carries 4 July, the first of them.
  it('reports the first pick only: a turn of the iOS wheels after it, or a dismissal, is not reported', () => {
    const { onClose } = openPicker();
    turnTo(PICKED);
    turnTo(NEXT_TURN);
    dismiss();
    expect(onClose.mock.calls).toEqual([[PICKED]]);
  });

  it('reports a dismissal once, as nothing picked', () => {
    const { onClose } = openPicker();
    dismiss();
    // A pick that arrives after the dismissal must not add a second call.
    turnTo(PICKED);
    expect(onClose.mock.calls).toEqual([[null]]);
  });

  it('keeps its callbacks while the screen draws again (Android would open its dialog anew), and calls the latest onClose', () => {
    const { onClose, rerender } = openPicker();
    // Held from before the new render, so the `toBe` checks below compare the functions' identity
    // and would fail if a render made new ones.
    const { onValueChange, onDismiss } = systemPicker();
    const latest = jest.fn();
    rerender({ onClose: latest });
    expect(systemPicker().onValueChange).toBe(onValueChange);
    expect(systemPicker().onDismiss).toBe(onDismiss);
    turnTo(PICKED);
    // The callback is the same function as before, yet it must reach the newer `onClose` and no
    // longer the one it was opened with.
    expect(onClose).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(PICKED);
  });
});
