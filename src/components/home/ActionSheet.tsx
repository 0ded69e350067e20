import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme';

type ActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Called once the panel is gone (iOS only). */
  onDismiss?: () => void;
  animationType: 'slide' | 'fade';
  children: ReactNode;
  testID?: string;
};

/** A panel over a dimmed background; the system back gesture closes it. */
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
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <View style={styles.overlay}>
        <View style={[styles.panel, { backgroundColor: theme.colors.card }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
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

/** A button drawn as text only, for Cancel and Close. */
export function TextButton({
  label,
  onPress,
  color = '#0288d1',
}: {
  label: string;
  onPress: () => void;
  color?: string;
}) {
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
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '85%', maxWidth: 420, borderRadius: 12, padding: 20, alignItems: 'stretch' },
  button: { borderWidth: 1, borderRadius: 8, paddingVertical: 12, marginVertical: 5, alignItems: 'center' },
  buttonText: { color: '#333', fontSize: 16, fontWeight: '600' },
  textButton: { paddingVertical: 12, marginTop: 5, alignItems: 'center' },
  textButtonText: { fontSize: 16, fontWeight: '600' },
});
