import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme';
import { useDialogTitle } from '../a11y/useDialogTitle';
import { formMetrics } from './formMetrics';

type PickerModalProps = {
  isVisible: boolean;
  /** The system back gesture (Escape on the web): closes without a choice. */
  onClose: () => void;
  title?: string;
  /** Names the dialog when it has no title: what the button that opened it does. */
  accessibilityLabel?: string;
  children: ReactNode;
};

/** The centred panel in which the form's pickers list their choices. */
export function PickerModal({ isVisible, onClose, title, accessibilityLabel, children }: PickerModalProps) {
  const { theme } = useTheme();
  const { dialogProps, titleProps } = useDialogTitle();
  const name = title ? dialogProps : { 'aria-label': accessibilityLabel };
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose} {...name}>
      <View style={styles.overlay}>
        <View style={[styles.panel, { backgroundColor: theme.colors.card }]}>
          {title ? (
            <Text {...titleProps} style={[styles.title, { color: theme.colors.text }]}>
              {title}
            </Text>
          ) : null}
          <ScrollView>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    width: '80%',
    maxWidth: 500,
    maxHeight: '80%',
    borderRadius: 10,
    padding: formMetrics.padding + 6,
  },
  title: {
    fontSize: formMetrics.fontSize + 2,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: formMetrics.gap,
  },
});
