import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../../theme';
import { Panel } from '../Panel';

type SettingsPanelProps = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * A manager of the settings screen: a panel sliding in over a dimmed screen, named by its
 * `PanelTitle`; system back closes it.
 */
export function SettingsPanel({ visible, onClose, children, testID }: SettingsPanelProps) {
  const { theme } = useTheme();
  return (
    <Panel
      visible={visible}
      onClose={onClose}
      animationType="slide"
      style={[styles.panel, { backgroundColor: theme.colors.card }]}
      testID={testID}
    >
      {children}
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { width: '90%', maxHeight: '80%', borderRadius: 12, padding: 20 },
});
