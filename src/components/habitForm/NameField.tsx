import { TextInput } from 'react-native';

import { accessibility } from '../../platform/accessibility';

import { useTheme } from '../../theme';
import { PLACEHOLDER_TEXT } from '../../theme/textTones';
import { formStyles } from './formMetrics';
import { MAX_NAME_LENGTH } from './habitFormRules';

type NameFieldProps = {
  value: string;
  onChange: (name: string) => void;
  /** An edit was refused because the name would pass MAX_NAME_LENGTH; the field keeps its text. */
  onLimitReached: () => void;
  placeholder: string;
  accessibilityLabel: string;
  accessibilityHint: string;
};

/** The habit name; an edit that would make it too long is refused whole (no paste is cut to fit). */
export function NameField({ value, onChange, onLimitReached, ...texts }: NameFieldProps) {
  const { theme } = useTheme();
  const hint = accessibility.useHint(texts.accessibilityHint);
  return (
    <>
      <TextInput
        value={value}
        onChangeText={(text) => (text.length > MAX_NAME_LENGTH ? onLimitReached() : onChange(text))}
        placeholder={texts.placeholder}
        placeholderTextColor={PLACEHOLDER_TEXT[theme.mode]}
        accessibilityLabel={texts.accessibilityLabel}
        {...hint.props}
        style={[
          formStyles.field,
          { backgroundColor: theme.colors.card, borderColor: theme.colors.border, color: theme.colors.text },
        ]}
      />
      {hint.element}
    </>
  );
}
