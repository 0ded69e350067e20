import { Pressable, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import { useTheme } from '../../theme';
import { formButtonName } from '../a11y/accessibleNames';
import { formStyles } from './formMetrics';

type FieldButtonProps = {
  text: string;
  onPress: () => void;
  /** What the button does ("Select Frequency"), spoken after what it shows. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** The field it sets ("Frequency"), spoken before the value. */
  field?: string;
};

/**
 * A button drawn like a text field, showing the field's current value. Its name starts with the
 * visible text, so that voice control finds it: "Frequency: Custom, Select Frequency".
 */
export function FieldButton({
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  field,
}: FieldButtonProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const hint = accessibility.useHint(accessibilityHint);
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={formButtonName(text, accessibilityLabel, t, field)}
        {...hint.props}
        style={[formStyles.field, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}
      >
        <Text style={[formStyles.fieldText, { color: theme.colors.text }]}>{text}</Text>
      </Pressable>
      {hint.element}
    </>
  );
}
