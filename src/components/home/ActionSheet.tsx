import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme';
import { PRIMARY_TEXT } from '../../theme/textTones';
import { Panel } from '../Panel';

type ActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Called once the panel is gone (iOS only). */
  onDismiss?: () => void;
  animationType: 'slide' | 'fade' | 'none';
  /** Starts with the sheet's `PanelTitle`, which names it. */
  children: ReactNode;
  testID?: string;
};

/** A panel of actions over a dimmed background; the system back gesture closes it. */
export function ActionSheet({
  visible,
  onClose,
  onDismiss,
  animationType,
  children,
  testID,
}: ActionSheetProps) {
  const { theme } = useTheme();
  return (
    <Panel
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      animationType={animationType}
      style={[styles.panel, { backgroundColor: theme.colors.card }]}
      testID={testID}
    >
      {children}
    </Panel>
  );
}

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  backgroundColor: string;
  borderColor: string;
};

/** A full-width button of an action sheet, spoken as its text. */
export function ActionButton({ label, onPress, backgroundColor, borderColor }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor, borderColor }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A button drawn as text only, for Cancel and Close, in the app's blue as it reads on the panel. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useTheme();
  const color = PRIMARY_TEXT[theme.mode];
  return (
    <Pressable
      onPress={onPress}
      style={styles.textButton}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.textButtonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { width: '85%', maxWidth: 420, borderRadius: 12, padding: 20, alignItems: 'stretch' },
  button: { borderWidth: 1, borderRadius: 8, paddingVertical: 12, marginVertical: 5, alignItems: 'center' },
  buttonText: { color: '#333', fontSize: 16, fontWeight: '600' },
  textButton: { paddingVertical: 12, marginTop: 5, alignItems: 'center' },
  textButtonText: { fontSize: 16, fontWeight: '600' },
});
