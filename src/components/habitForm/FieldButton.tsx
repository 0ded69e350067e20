import { Pressable, Text } from 'react-native';

import { useTheme } from '../../theme';
import { formStyles } from './formMetrics';

type FieldButtonProps = {
  text: string;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
};

/** A button drawn like a text field, showing the field's current value. */
export function FieldButton({ text, onPress, accessibilityLabel, accessibilityHint }: FieldButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={[formStyles.field, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}
    >
      <Text style={[formStyles.fieldText, { color: theme.colors.text }]}>{text}</Text>
    </Pressable>
  );
}
