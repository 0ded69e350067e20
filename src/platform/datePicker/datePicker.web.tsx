import { useEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';

import { localDateFromString, toDateString } from '../../lib/dates';
import type { DatePickerComponent, DatePickerProps } from './types';

const pad2 = (n: number) => String(n).padStart(2, '0');

const TIME_PATTERN = /^(\d{2}):(\d{2})/;

/** The moment an input's text stands for, or null while the text is not a whole date or time. */
export function pickedFromInput(mode: DatePickerProps['mode'], text: string, value: Date): Date | null {
  if (mode === 'date') return localDateFromString(text);
  const match = TIME_PATTERN.exec(text);
  if (!match) return null;
  const picked = new Date(value.getTime());
  picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return picked;
}

const inputText = (mode: DatePickerProps['mode'], value: Date) =>
  mode === 'date' ? toDateString(value) : `${pad2(value.getHours())}:${pad2(value.getMinutes())}`;

/**
 * The browser's own date or time field, which the picker library does not draw on the web. It
 * opens the browser's calendar or clock at once and closes with a value picked there. A value typed
 * segment by segment is taken with Enter, Tab or a press elsewhere; Escape, or leaving an untouched
 * field, is a dismissal, like the native dialog's Cancel.
 */
export const DatePicker = function WebDatePicker({
  mode,
  value,
  locale,
  themeVariant,
  onClose,
  accessibilityLabel,
}: DatePickerProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const isClosedRef = useRef(false);
  // Once the user types, each segment makes a whole value; only leaving the field takes it.
  const isTypingRef = useRef(false);

  const close = (picked: Date | null) => {
    if (isClosedRef.current) return;
    isClosedRef.current = true;
    onClose(picked);
  };

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.focus();
    try {
      input.showPicker?.();
    } catch {
      // Without a recent tap, or in a browser without it, the focused field is there to type in.
    }
  }, []);

  const openedText = inputText(mode, value);

  /** The value in the field when it differs from the one it opened on; else a dismissal. */
  const closeWithField = () => {
    const text = inputRef.current?.value ?? openedText;
    close(text === openedText ? null : pickedFromInput(mode, text, value));
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (isTypingRef.current) return;
    const picked = pickedFromInput(mode, event.currentTarget.value, value);
    if (picked) close(picked);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') close(null);
    else if (event.key === 'Enter' || event.key === 'Tab') closeWithField();
    else isTypingRef.current = true;
  };

  // A press elsewhere on the page leaves the field. Focus changes do not: the calendar popup
  // takes the window's focus, and a closing modal hands focus back to its opener.
  useEffect(() => {
    const handlePointerDown = (event: PointerEvent) => {
      if (event.target !== inputRef.current) closeWithField();
    };
    document.addEventListener('pointerdown', handlePointerDown, true);
    return () => document.removeEventListener('pointerdown', handlePointerDown, true);
  });

  return (
    <input
      ref={inputRef}
      type={mode}
      defaultValue={openedText}
      lang={locale}
      aria-label={accessibilityLabel}
      onChange={handleChange}
      onKeyDown={handleKeyDown}
      style={{
        colorScheme: themeVariant,
        fontSize: 16,
        padding: 8,
        marginTop: 8,
        borderRadius: 8,
        alignSelf: 'flex-start',
      }}
    />
  );
} satisfies DatePickerComponent;
