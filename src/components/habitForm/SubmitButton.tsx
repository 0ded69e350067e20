import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import { formButtonName } from '../a11y/accessibleNames';

import { TEXT_TONES } from '../../theme/textTones';
import { formMetrics } from './formMetrics';

type SubmitButtonProps = {
  text: string;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint: string;
};

/** The form's Add or Save button, in the same colours in both themes. */
export function SubmitButton({ text, onPress, accessibilityLabel, accessibilityHint }: SubmitButtonProps) {
  const { t } = useTranslation();
  const hint = accessibility.useHint(accessibilityHint);
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // Its text first where the label says it differently ("Add a Habit, Add Habit"), for voice control.
        accessibilityLabel={formButtonName(text, accessibilityLabel, t)}
        {...hint.props}
        style={styles.button}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      {hint.element}
    </>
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
  text: { color: TEXT_TONES.primaryOnLightButton.tone, fontWeight: 'bold', fontSize: formMetrics.fontSize },
});
