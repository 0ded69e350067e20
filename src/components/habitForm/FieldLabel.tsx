import { Text } from 'react-native';

import { useTheme } from '../../theme';
import { formStyles } from './formMetrics';

/** A field's heading; screen readers speak `accessibilityLabel`, or the visible text without one. */
export function FieldLabel({ text, accessibilityLabel }: { text: string; accessibilityLabel?: string }) {
  const { theme } = useTheme();
  return (
    <Text style={[formStyles.label, { color: theme.colors.text }]} accessibilityLabel={accessibilityLabel}>
      {text}
    </Text>
  );
}
