import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePicker as SystemDatePicker } from './datePicker.native';
import type { DatePickerComponent, DatePickerProps } from './types';

/**
 * iOS: a date is picked with one tap of the system control, as on Android. A time is set on
 * wheels that report every turn, so the picker stays while the hour and then the minutes turn,
 * and closes only with its confirm button (taking the time shown) or its cancel button.
 */
export const DatePicker = function IosDatePicker(props: DatePickerProps) {
  const { mode, value, locale, themeVariant, onClose, confirmLabel = 'Done', cancelLabel = 'Cancel' } = props;
  const [shown, setShown] = useState(value);
  const isClosedRef = useRef(false);
  if (mode === 'date') return <SystemDatePicker {...props} />;

  const close = (picked: Date | null) => {
    if (isClosedRef.current) return;
    isClosedRef.current = true;
    onClose(picked);
  };
  const textColor = themeVariant === 'dark' ? '#ffffff' : '#000000';

  return (
    <View style={styles.box}>
      <RNDateTimePicker
        value={shown}
        mode="time"
        display="spinner"
        locale={locale}
        themeVariant={themeVariant}
        is24Hour={false}
        onValueChange={(_event, date) => setShown(date)}
        onDismiss={() => close(null)}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => close(null)} style={styles.button}>
          <Text style={[styles.text, { color: textColor }]}>{cancelLabel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(shown)} style={styles.button}>
          <Text style={[styles.text, styles.confirm, { color: textColor }]}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
} satisfies DatePickerComponent;

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 17 },
  confirm: { fontWeight: 'bold' },
});
