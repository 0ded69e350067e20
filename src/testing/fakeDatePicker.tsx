import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { localDateFromString, toDateString } from '../lib/dates';
import type { DatePickerComponent, DatePickerMode, DatePickerProps } from '../platform/datePicker/types';

const pad2 = (n: number) => String(n).padStart(2, '0');

const shownValue = (mode: DatePickerMode, value: Date) =>
  mode === 'date' ? toDateString(value) : `${pad2(value.getHours())}:${pad2(value.getMinutes())}`;

/** The typed text as the picker would report it: a day at midnight, or `value`'s day at "HH:MM". */
function picked(mode: DatePickerMode, text: string, value: Date): Date | null {
  if (mode === 'date') return localDateFromString(text);
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const moment = new Date(value.getTime());
  moment.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return moment;
}

/**
 * A stand-in for screen tests, where the native picker draws nothing: it shows what it was opened
 * with, and a user of the test picks a date ("YYYY-MM-DD") or a time ("HH:MM") by typing it and
 * pressing "Pick", or presses "Dismiss".
 * Use it with `jest.mock('<path>/platform/datePicker/datePicker', () => jest.requireActual('<path>/testing/fakeDatePicker'))`.
 */
export const DatePicker = function FakeDatePicker({
  mode,
  value,
  locale,
  themeVariant,
  onClose,
}: DatePickerProps) {
  const [text, setText] = useState(shownValue(mode, value));
  return (
    <View testID="fake-date-picker">
      <Text>{`${mode} picker on ${shownValue(mode, value)} in ${locale}, ${themeVariant}`}</Text>
      <TextInput
        accessibilityLabel={mode === 'date' ? 'Picked date' : 'Picked time'}
        value={text}
        onChangeText={setText}
      />
      <Pressable accessibilityRole="button" onPress={() => onClose(picked(mode, text, value))}>
        <Text>Pick</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onClose(null)}>
        <Text>Dismiss</Text>
      </Pressable>
    </View>
  );
} satisfies DatePickerComponent;
