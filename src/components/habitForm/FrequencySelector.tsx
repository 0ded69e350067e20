/*
 * Shows the chosen frequency on a button and lets the user pick another from a modal list. The
 * parent owns the choice: it comes in as `value` and goes out through `onChange`, while the
 * component itself remembers just whether the list is open. Pressing a row reports its frequency
 * and then closes the list; closing the list any other way reports nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import type { Frequency } from '../../storage/types';
import { useTheme } from '../../theme';
import { FieldButton } from './FieldButton';
import { FieldLabel } from './FieldLabel';
import { formMetrics, formStyles } from './formMetrics';
import { PickerModal } from './PickerModal';

/** The frequencies in picker order; each is also its own text key. */
export const FREQUENCIES: readonly Frequency[] = ['Daily', 'Weekly', 'Monthly', 'Custom'];

type FrequencySelectorProps = {
  /**
   * Wider than Frequency: the text goes straight to t() as a key, so a value outside FREQUENCIES
   * is accepted, though no row stands for it.
   */
  value: string;
  onChange: (frequency: Frequency) => void;
  /**
   * Names the dialog as well as the button, because the picker is given no title here.
   */
  buttonLabel: string;
  buttonHint: string;
};

/** "Frequency:" with a button that opens the list of the four frequencies. */
export function FrequencySelector({ value, onChange, buttonLabel, buttonHint }: FrequencySelectorProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // One hint serves all the rows: its element is rendered once inside the modal, and its props are
  // spread on each row.
  const rowHint = accessibility.useHint(t('edit_habit_screen.select_frequency_accessibility_hint'));

  // handleSelectFrequency
  const select = (frequency: Frequency) => {
    // Not compared with `value`, so picking the current frequency again also calls onChange.
    onChange(frequency);
    setIsOpen(false);
  };

  return (
    <>
      <FieldLabel text={t('frequency_label')} accessibilityLabel={t('frequency_label_accessibility')} />
      <FieldButton
        text={t(value)}
        onPress={() => setIsOpen(true)}
        accessibilityLabel={buttonLabel}
        accessibilityHint={buttonHint}
        field={t('frequency_label_accessibility')}
      />
      <PickerModal isVisible={isOpen} onClose={() => setIsOpen(false)} accessibilityLabel={buttonLabel}>
        {rowHint.element}
        {FREQUENCIES.map((frequency) => (
          <Pressable
            key={frequency}
            onPress={() => select(frequency)}
            accessibilityRole="button"
            accessibilityLabel={t(frequency)}
            {...rowHint.props}
            style={[styles.row, { borderBottomColor: theme.colors.border }]}
          >
            <Text style={[formStyles.rowText, { color: theme.colors.text }]}>{t(frequency)}</Text>
          </Pressable>
        ))}
      </PickerModal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: formMetrics.padding + 2, borderBottomWidth: StyleSheet.hairlineWidth },
});
