import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';

type SettingsPanelProps = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A manager of the settings screen: a panel sliding in over a dimmed screen; system back closes it. */
export function SettingsPanel({ visible, onClose, children, testID }: SettingsPanelProps) {
  const { theme } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { backgroundColor: theme.colors.card }]}
          testID={testID}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { width: '90%', maxHeight: '80%', borderRadius: 12, padding: 20 },
});
