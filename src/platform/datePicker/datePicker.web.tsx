import { useEffect, useId, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

import { localDateFromString, toDateString } from '../../lib/dates';
import { dateOrderOf, dateTypedIntoField } from './typedDate';
import { timeTypedIntoField, usesTwelveHourClock } from './typedTime';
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

// Keys that type a date or a time: digits, the separators people put between their parts, and
// the letters of a day period.
const TYPED_KEY: Record<DatePickerProps['mode'], RegExp> = {
  date: /^[\d/.\- ]$/,
  time: /^[\d:. aApPmM]$/,
};

/** Stops the Escape keyup that follows a keydown which closed the field, so nothing else takes it. */
function swallowNextEscapeUp(): void {
  const swallow = (event: globalThis.KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    window.removeEventListener('keyup', swallow, true);
  };
  window.addEventListener('keyup', swallow, true);
}

/**
 * The browser's own date or time field, which the picker library does not draw on the web. It
 * opens the browser's calendar or clock at once and closes with a value picked there. A value typed
 * segment by segment is taken with Enter, Tab or a press elsewhere; Escape, or leaving an untouched
 * field, is a dismissal, like the native dialog's Cancel, and closes this field only (not a panel
 * around it). A typed date or time is read from the keys too, since WebKitGTK's field does not
 * move to the next part by itself; a typed date that makes no real day keeps the field open with
 * `unreadableMessage`.
 */
export const DatePicker = function WebDatePicker({
  mode,
  value,
  locale,
  themeVariant,
  onClose,
  accessibilityLabel,
  unreadableMessage,
}: DatePickerProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const isClosedRef = useRef(false);
  // Once the user types, each segment makes a whole value; only leaving the field takes it.
  const isTypingRef = useRef(false);
  // The date keys typed since the field was fresh; null once other keys or a press on the field
  // moved between its parts, when only the field's own value can tell what was meant.
  const typedKeysRef = useRef<string | null>('');
  const [isUnreadable, setIsUnreadable] = useState(false);
  const messageId = `${useId()}-unreadable`;

  const close = (picked: Date | null) => {
    if (isClosedRef.current) return;
    isClosedRef.current = true;
    onClose(picked);
  };

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.focus();
    // Chromium's clock drops over whatever lies around the field (in the reminders manager, the
    // habits' names): a time field opens to type in, with the field's own button for the clock.
    if (mode === 'time') return;
    try {
      input.showPicker?.();
    } catch {
      // Without a recent tap, or in a browser without it, the focused field is there to type in.
    }
    // Opened once, on the mode it was mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openedText = inputText(mode, value);

  /** Keeps the field open, says so, and starts the typing afresh from its first part. */
  const refuseTypedDate = () => {
    setIsUnreadable(true);
    typedKeysRef.current = '';
    const input = inputRef.current;
    input?.blur();
    input?.focus();
  };

  /**
   * The value in the field when it differs from the one it opened on; else a dismissal. False
   * when the field stays open because the typed date was not taken.
   */
  const closeWithField = (): boolean => {
    const fieldText = inputRef.current?.value ?? openedText;
    const keys = typedKeysRef.current;
    if (mode === 'time' && isTypingRef.current && keys !== null && keys !== '') {
      const typed = timeTypedIntoField(keys, usesTwelveHourClock(locale), openedText, fieldText);
      if (typed === null) {
        refuseTypedDate();
        return false;
      }
      close(typed === openedText ? null : pickedFromInput(mode, typed, value));
      return true;
    }
    if (mode === 'date' && isTypingRef.current && (keys !== null ? keys !== '' : fieldText === '')) {
      const typed =
        keys === null ? null : dateTypedIntoField(keys, dateOrderOf(locale), openedText, fieldText);
      if (typed === null) {
        refuseTypedDate();
        return false;
      }
      close(typed === openedText ? null : localDateFromString(typed));
      return true;
    }
    close(fieldText === openedText ? null : pickedFromInput(mode, fieldText, value));
    return true;
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (isTypingRef.current) return;
    const picked = pickedFromInput(mode, event.currentTarget.value, value);
    if (picked) close(picked);
  };

  // While the browser's calendar or clock is open it takes the keydown, and only the keyup of
  // Escape reaches the field: kept from a panel around it that closes on it. A time field then
  // closes too; a date field stays, its calendar closed, as the browsers' own fields do.
  const handleKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    if (mode === 'time') close(null);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') {
      // The keydown closes the field; a panel around it that closes on Escape's keyup stays.
      event.stopPropagation();
      swallowNextEscapeUp();
      close(null);
    } else if (event.key === 'Enter' || event.key === 'Tab') {
      // Enter and Tab stay with the field while it says the typed date was not taken.
      if (!closeWithField()) event.preventDefault();
    } else {
      isTypingRef.current = true;
      const keys = typedKeysRef.current;
      typedKeysRef.current = keys !== null && TYPED_KEY[mode].test(event.key) ? keys + event.key : null;
    }
  };

  // A press elsewhere on the page leaves the field. Focus changes do not: the calendar popup
  // takes the window's focus, and a closing modal hands focus back to its opener.
  useEffect(() => {
    const handlePointerDown = (event: PointerEvent) => {
      if (event.target !== inputRef.current) closeWithField();
      // A press into the field may move to another of its parts.
      else typedKeysRef.current = null;
    };
    document.addEventListener('pointerdown', handlePointerDown, true);
    return () => document.removeEventListener('pointerdown', handlePointerDown, true);
  });

  const showsMessage = isUnreadable && Boolean(unreadableMessage);

  return (
    <>
      <input
        ref={inputRef}
        type={mode}
        defaultValue={openedText}
        lang={locale}
        aria-label={accessibilityLabel}
        aria-invalid={isUnreadable || undefined}
        aria-describedby={showsMessage ? messageId : undefined}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onKeyUp={handleKeyUp}
        style={{
          colorScheme: themeVariant,
          fontSize: 16,
          padding: 8,
          marginTop: 8,
          borderRadius: 8,
          alignSelf: 'flex-start',
        }}
      />
      {showsMessage ? (
        <span
          id={messageId}
          role="alert"
          style={{
            // The forms' error red, lightened on the dark background to keep its contrast.
            color: themeVariant === 'dark' ? '#ef9a9a' : '#d32f2f',
            fontSize: 14,
            fontWeight: 'bold',
            marginTop: 4,
          }}
        >
          {unreadableMessage}
        </span>
      ) : null}
    </>
  );
} satisfies DatePickerComponent;
