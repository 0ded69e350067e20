import { Pressable, StyleSheet, Text } from 'react-native';

import { formMetrics } from './formMetrics';

type SubmitButtonProps = {
  text: string;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint: string;
};

/** The form's Add or Save button, in the same colours in both themes. */
export function SubmitButton({ text, onPress, accessibilityLabel, accessibilityHint }: SubmitButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={styles.button}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#e0f7fa',
    borderColor: '#0288d1',
    borderWidth: 1,
    borderRadius: 8,
    padding: formMetrics.padding + 4,
    alignItems: 'center',
    marginTop: formMetrics.gap / 2,
  },
  text: { color: '#0288d1', fontWeight: 'bold', fontSize: formMetrics.fontSize },
});
