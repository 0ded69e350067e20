import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { DatePickerComponent, DatePickerProps } from './types';

/** The system picker: Android's dialog, iOS's inline control; both report one pick or a dismissal. */
export const DatePicker = function NativeDatePicker({
  mode,
  value,
  locale,
  themeVariant,
  onClose,
}: DatePickerProps) {
  const onCloseRef = useRef(onClose);
  const isClosedRef = useRef(false);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  // Android opens its dialog again whenever these callbacks change, so they stay the same for the
  // picker's life; the screen's latest onClose is read through the ref.
  const close = useCallback((picked: Date | null) => {
    if (isClosedRef.current) return;
    isClosedRef.current = true;
    onCloseRef.current(picked);
  }, []);
  const handleValueChange = useCallback((_event: unknown, date: Date) => close(date), [close]);
  const handleDismiss = useCallback(() => close(null), [close]);

  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      display="default"
      locale={locale}
      themeVariant={themeVariant}
      is24Hour={false}
      onValueChange={handleValueChange}
      onDismiss={handleDismiss}
    />
  );
} satisfies DatePickerComponent;
