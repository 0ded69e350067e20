import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { TEXT_TONES } from '../../theme/textTones';
import { Panel, PanelTitle } from '../Panel';

/** The grace part of the dialog: an offer with its explanation, the refusal, or nothing. */
export type GracePart = { kind: 'offer'; explanationKey: string | null } | { kind: 'refusal' } | null;

/** What the day holds: nothing yet (to mark), a completion or a grace day (to take back). */
export type DayKind = 'open' | 'completed' | 'grace';

export type MarkDialogProps = {
  visible: boolean;
  date: string | null;
  kind: DayKind;
  grace: GracePart;
  panelColor: string;
  labelColor: string;
  onMarkComplete: () => void;
  onUseGrace: () => void;
  /** Takes back the completion or the grace day of a day that holds one. */
  onRemove: () => void;
  onClose: () => void;
  /** Called once the dialog is gone (iOS only). */
  onDismiss?: () => void;
  /** Panels to present over this one from its own presentation (iOS shows one per presenter). */
  children?: ReactNode;
};

// A dark slate: white text on it passes AA.
const REMOVE_FILL = '#455a64';

type DialogButtonProps = { label: string; color: string; textColor?: string; onPress: () => void };

function DialogButton({ label, color, textColor = '#fff', onPress }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const TITLE_KEYS: Record<DayKind, string> = {
  open: 'mark_complete_question',
  completed: 'completed_day_question',
  grace: 'grace_day_question',
};

/**
 * Asks whether to mark a day complete, and offers or refuses a grace day for it; for a day that
 * holds a completion or a grace day, offers to take it back.
 */
export function MarkDialog({
  visible,
  date,
  kind,
  grace,
  panelColor,
  labelColor,
  onMarkComplete,
  onUseGrace,
  onRemove,
  onClose,
  onDismiss,
  children,
}: MarkDialogProps) {
  const { t } = useTranslation();

  return (
    <Panel
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      animationType="slide"
      backdropStyle={styles.overlay}
      style={[styles.panel, { backgroundColor: panelColor }]}
      // Scrolls when the window is short (a phone on its side, 200 % zoom), so the title stays in reach.
      scrollContentStyle={styles.panelContent}
      presented={children}
    >
      <PanelTitle style={[styles.title, { color: labelColor }]}>
        {t(TITLE_KEYS[kind], { date: date ?? '' })}
      </PanelTitle>
      {kind === 'open' ? (
        <DialogButton
          label={t('mark_as_complete')}
          color={TEXT_TONES.onMarkCompleteFill.background}
          textColor={TEXT_TONES.onMarkCompleteFill.tone}
          onPress={onMarkComplete}
        />
      ) : (
        <DialogButton
          label={t(kind === 'completed' ? 'remove_completion' : 'remove_grace_day')}
          color={REMOVE_FILL}
          onPress={onRemove}
        />
      )}
      {kind === 'open' && grace?.kind === 'offer' ? (
        <>
          <DialogButton
            label={t('mark_as_grace_day')}
            color={TEXT_TONES.onUseGraceFill.background}
            textColor={TEXT_TONES.onUseGraceFill.tone}
            onPress={onUseGrace}
          />
          {grace.explanationKey ? (
            <Text style={[styles.explanation, { color: labelColor }]}>{t(grace.explanationKey)}</Text>
          ) : null}
        </>
      ) : null}
      {kind === 'open' && grace?.kind === 'refusal' ? (
        <View style={styles.refusal}>
          <Text style={[styles.refusalTitle, { color: labelColor }]} accessibilityRole="header">
            {t('grace_not_allowed_title')}
          </Text>
          <Text style={[styles.explanation, { color: labelColor }]}>{t('grace_not_allowed_message')}</Text>
        </View>
      ) : null}
      <DialogButton label={t('close')} color="#d32f2f" onPress={onClose} />
    </Panel>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'stretch', justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { flexGrow: 0, maxHeight: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panelContent: { padding: 20, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  button: { paddingVertical: 12, borderRadius: 8, alignItems: 'center', marginVertical: 6 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  explanation: { fontSize: 14, textAlign: 'center', marginVertical: 8 },
  refusal: { marginVertical: 8 },
  refusalTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
