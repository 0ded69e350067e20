/*
 * Shows a short message in a panel that asks for nothing but acknowledgement. The parent controls
 * it through visible: the Okay button and the panel's own close request both call onClose, and the
 * notice stays up until the parent sets visible to false.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { useTheme } from '../../theme';
import { ON_PRIMARY_FILL } from '../../theme/textTones';
import { Panel, PanelTitle } from '../Panel';

export type InfoDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Can come from the button or from the panel, so the handler should not assume that Okay was
   * pressed.
   */
  onClose: () => void;
  /** Called once the dialog is gone (iOS only). */
  onDismiss?: () => void;
};

/** A fading notice with one Okay button; the system back gesture closes it too. */
export function InfoDialog({ visible, title, message, onClose, onDismiss }: InfoDialogProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  // Looked up once, so the drawn text and the spoken name of the button are the same.
  const okay = t('ok');

  return (
    <Panel
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      animationType="fade"
      role="alert"
      style={[styles.panel, { backgroundColor: theme.colors.card }]}
    >
      <PanelTitle style={[styles.title, { color: theme.colors.text }]}>{title}</PanelTitle>
      <Text style={[styles.message, { color: theme.colors.text }]}>{message}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={okay}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[styles.buttonText, { color: ON_PRIMARY_FILL[theme.mode] }]}>{okay}</Text>
      </Pressable>
    </Panel>
  );
}

/**
 * The panel takes 85% of its container up to 420: 340 in a 400-wide one, but 420 and not 510 in a
 * 600-wide one.
 */
const styles = StyleSheet.create({
  panel: { width: '85%', maxWidth: 420, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, textAlign: 'center' },
  message: { fontSize: 16, marginBottom: 20, textAlign: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 30, borderRadius: 8 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
