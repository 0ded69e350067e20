import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme';
import { PRIMARY_TEXT } from '../../theme/textTones';

type ActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Called once the panel is gone (iOS only). */
  onDismiss?: () => void;
  animationType: 'slide' | 'fade' | 'none';
  children: ReactNode;
  testID?: string;
  /** The id of the title text that names the panel (`useDialogTitle`). */
  labelledBy?: string;
};

/** A panel over a dimmed background; the system back gesture closes it. */
export function ActionSheet({
  visible,
  onClose,
  onDismiss,
  animationType,
  children,
  testID,
  labelledBy,
}: ActionSheetProps) {
  const { theme } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-labelledby={labelledBy}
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
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '85%', maxWidth: 420, borderRadius: 12, padding: 20, alignItems: 'stretch' },
  button: { borderWidth: 1, borderRadius: 8, paddingVertical: 12, marginVertical: 5, alignItems: 'center' },
  buttonText: { color: '#333', fontSize: 16, fontWeight: '600' },
  textButton: { paddingVertical: 12, marginTop: 5, alignItems: 'center' },
  textButtonText: { fontSize: 16, fontWeight: '600' },
});
