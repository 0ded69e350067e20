import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { localDateFromString, toDateString } from '../lib/dates';
import type { DatePickerComponent, DatePickerProps } from '../platform/datePicker/types';

/**
 * A stand-in for screen tests, where the native picker draws nothing: it shows what it was opened
 * with, and a user of the test picks a date by typing it and pressing "Pick", or presses "Dismiss".
 * Use it with `jest.mock('<path>/platform/datePicker/datePicker', () => jest.requireActual('<path>/testing/fakeDatePicker'))`.
 */
export const DatePicker = function FakeDatePicker({
  mode,
  value,
  locale,
  themeVariant,
  onClose,
}: DatePickerProps) {
  const [text, setText] = useState(toDateString(value));
  return (
    <View testID="fake-date-picker">
      <Text>{`${mode} picker on ${toDateString(value)} in ${locale}, ${themeVariant}`}</Text>
      <TextInput accessibilityLabel="Picked date" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={() => onClose(localDateFromString(text))}>
        <Text>Pick</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onClose(null)}>
        <Text>Dismiss</Text>
      </Pressable>
    </View>
  );
} satisfies DatePickerComponent;
