import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '../../theme';
import { Panel, PanelTitle } from '../Panel';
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
  return (
    <Panel
      visible={isVisible}
      onClose={onClose}
      animationType="fade"
      accessibilityLabel={title ? undefined : accessibilityLabel}
      style={[styles.panel, { backgroundColor: theme.colors.card }]}
    >
      {title ? <PanelTitle style={[styles.title, { color: theme.colors.text }]}>{title}</PanelTitle> : null}
      <ScrollView>{children}</ScrollView>
    </Panel>
  );
}

const styles = StyleSheet.create({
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
