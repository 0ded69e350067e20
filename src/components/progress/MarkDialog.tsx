import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';

/** The grace part of the dialog: an offer with its explanation, the refusal, or nothing. */
export type GracePart = { kind: 'offer'; explanationKey: string | null } | { kind: 'refusal' } | null;

export type MarkDialogProps = {
  visible: boolean;
  date: string | null;
  grace: GracePart;
  panelColor: string;
  labelColor: string;
  onMarkComplete: () => void;
  onUseGrace: () => void;
  onClose: () => void;
  /** Called once the dialog is gone (iOS only). */
  onDismiss?: () => void;
  /** Panels to present over this one from its own presentation (iOS shows one per presenter). */
  children?: ReactNode;
};

function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Asks whether to mark a day complete, and offers or refuses a grace day for it. */
export function MarkDialog({
  visible,
  date,
  grace,
  panelColor,
  labelColor,
  onMarkComplete,
  onUseGrace,
  onClose,
  onDismiss,
  children,
}: MarkDialogProps) {
  const { t } = useTranslation();

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={onDismiss}>
      <View style={styles.overlay}>
        <View style={[styles.panel, { backgroundColor: panelColor }]}>
          <Text style={[styles.title, { color: labelColor }]} accessibilityRole="header">
            {t('mark_complete_question', { date: date ?? '' })}
          </Text>
          <DialogButton label={t('mark_as_complete')} color="#76c7c0" onPress={onMarkComplete} />
          {grace?.kind === 'offer' ? (
            <>
              <DialogButton label={t('mark_as_grace_day')} color="#ffa726" onPress={onUseGrace} />
              {grace.explanationKey ? (
                <Text style={[styles.explanation, { color: labelColor }]}>{t(grace.explanationKey)}</Text>
              ) : null}
            </>
          ) : null}
          {grace?.kind === 'refusal' ? (
            <View style={styles.refusal}>
              <Text style={[styles.refusalTitle, { color: labelColor }]} accessibilityRole="header">
                {t('grace_not_allowed_title')}
              </Text>
              <Text style={[styles.explanation, { color: labelColor }]}>
                {t('grace_not_allowed_message')}
              </Text>
            </View>
          ) : null}
          <DialogButton label={t('close')} color="#d32f2f" onPress={onClose} />
        </View>
      </View>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  button: { paddingVertical: 12, borderRadius: 8, alignItems: 'center', marginVertical: 6 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  explanation: { fontSize: 14, textAlign: 'center', marginVertical: 8 },
  refusal: { marginVertical: 8 },
  refusalTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
