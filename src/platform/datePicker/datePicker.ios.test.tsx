/*
 * Tests the time mode of the iOS picker with the native wheels replaced by a component that draws
 * nothing and only records its props. The tests turn the wheels by calling those props, and press
 * the real confirm and cancel buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datePicker.ios';

type WheelProps = { onValueChange(event: unknown, date: Date): void; onDismiss(): void; display: string };
/**
 * Replaced on every render, so a later turn calls the newest callbacks.
 */
let wheel: WheelProps;
jest.mock('@react-native-community/datetimepicker', () => {
  const Wheel = (props: WheelProps) => {
    wheel = props;
    return null;
  };
  return { __esModule: true, default: Wheel };
});

const OPENED_ON = new Date(2026, 5, 15, 10, 30);
const turnTo = (hour: number, minute: number) =>
  act(() => wheel.onValueChange({ type: 'set' }, new Date(2026, 5, 15, hour, minute)));

function open() {
  const onClose = jest.fn();
  render(
    <DatePicker
      mode="time"
      value={OPENED_ON}
      locale="en"
      themeVariant="light"
      onClose={onClose}
      confirmLabel="Done"
      cancelLabel="Cancel"
    />,
  );
  return onClose;
}

describe('iOS time picker', () => {
  it('stays open while the wheels turn, and takes the time shown on confirm', () => {
    const onClose = open();
    expect(wheel.display).toBe('spinner');
    turnTo(7, 30);
    // Each turn replaces the time shown: 7:30 gives way to 7:05, which is what confirming hands
    // over.
    turnTo(7, 5);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const picked: Date = onClose.mock.calls[0][0];
    expect([picked.getHours(), picked.getMinutes()]).toEqual([7, 5]);
  });

  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a dismissal', () => act(() => wheel.onDismiss())],
  ])('closes without a time on %s', (_name, leave) => {
    const onClose = open();
    // Turned first, so that null proves the changed time is dropped and not passed on.
    turnTo(7, 30);
    leave();
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
