/*
 * Shows a panel that celebrates a reached streak and, on request, shares a picture of it. The
 * streak is worded once per render and goes both into the panel's message and onto a
 * `MilestoneCard` drawn off the screen. Share captures that card through a ref and then passes the
 * resulting file to the share sheet, so the card has to be mounted while the panel is open.
 * Sharing leaves the panel open; closing it is up to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation, type TFunction } from '../i18n';
import { share } from '../platform/share';
import { viewCapture } from '../platform/viewCapture';
import type { MilestoneData } from '../storage/milestones';
import { useTheme } from '../theme';
import { MILESTONE_CARD_SIZE, MilestoneCard } from './MilestoneCard';
import { Panel, PanelTitle } from './Panel';
import { log } from '../lib/log';

/**
 * Passed on so that code using the modal can take the type from here, as its test does.
 */
export type { MilestoneData };

export type MilestoneModalProps = {
  visible: boolean;
  /**
   * Called by the Okay button and by the panel's own close requests. The modal keeps no open
   * state, so the owner has to turn `visible` off in response.
   */
  onClose: () => void;
  /** Called once the panel is gone (iOS only). */
  onDismiss?: () => void;
  /**
   * Null or undefined draws nothing, even while `visible` is true.
   */
  milestoneData?: MilestoneData | null;
};

/** A streak worded in the unit of its frequency, with the language's plural form ("2 Weeks"). */
export function getStreakLabel(t: TFunction, frequency: string | null | undefined, streak: number): string {
  // Whatever is not exactly "Weekly" or "Monthly", null included, is counted in days: "Custom"
  // with 7 gives "7 Days".
  const key = frequency === 'Weekly' ? 'week_label' : frequency === 'Monthly' ? 'month_label' : 'day_label';
  return t(key, { count: streak });
}

const SHARED_IMAGE_QUALITY = 0.9;

/** The celebration of a reached streak milestone, with a card that can be shared as an image. */
export function MilestoneModal({ visible, onClose, onDismiss, milestoneData }: MilestoneModalProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const cardRef = useRef<View>(null);

  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without data.
  if (!milestoneData) return null;

  const streakLabel = getStreakLabel(t, milestoneData.frequency, milestoneData.streak);

  // A failure of either the capture or the share is logged and goes no further, so the panel stays
  // usable and Share can be pressed again.
  const handleShare = async () => {
    // The ref is filled only while the card is mounted; without a card the press does nothing.
    if (!cardRef.current) return;
    try {
      // The ref object itself is passed, not its current view. Both sides are the card's own side,
      // so the image stays square.
      const image = await viewCapture.capturePng(cardRef, {
        width: MILESTONE_CARD_SIZE,
        height: MILESTONE_CARD_SIZE,
        quality: SHARED_IMAGE_QUALITY,
      });
      // The format is stated twice, as a MIME type and as `uti`, Apple's identifier for the same
      // format; the two have to agree.
      await share.shareFile({
        uri: image.uri,
        mimeType: image.mimeType,
        fileName: 'milestone.png',
        uti: 'public.png',
      });
    } catch (error) {
      log.error('Error sharing milestone image:', error);
    }
  };

  // Placed in `beside`, the card is mounted within the modal but outside the panel's own view, so
  // it takes no part in the panel's layout.
  return (
    <Panel
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      animationType="fade"
      style={[styles.panel, { backgroundColor: theme.colors.card }]}
      beside={
        // Drawn far off the screen and transparent so that it can be captured unseen; the card itself stays opaque.
        <View
          style={styles.offscreen}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <MilestoneCard ref={cardRef} habitName={milestoneData.habitName} streakLabel={streakLabel} />
        </View>
      }
    >
      <PanelTitle
        style={[styles.title, { color: theme.colors.text }]}
      >{`${t('milestone_modal.title')} `}</PanelTitle>
      <Ionicons name="trophy" size={40} color="#FFD700" />
      <Text style={[styles.message, { color: theme.colors.text }]}>
        {t('milestone_modal.message', { freqString: streakLabel, habitName: milestoneData.habitName })}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onClose}
          style={[styles.button, styles.okButton]}
          accessibilityRole="button"
          accessibilityLabel={t('ok')}
        >
          <Text style={styles.buttonText}>{t('ok')}</Text>
        </Pressable>
        <Pressable
          onPress={handleShare}
          style={[styles.button, styles.shareButton]}
          accessibilityRole="button"
          accessibilityLabel={t('share')}
        >
          <Text style={styles.buttonText}>{t('share')}</Text>
        </Pressable>
      </View>
    </Panel>
  );
}

export default MilestoneModal;

/**
 * `offscreen` starts at -10 * 1080 = -10800, so the card's right edge ends 9720 to the left of the
 * backdrop. The buttons keep their light colours in every theme, which is why their text is a
 * fixed dark grey.
 */
const styles = StyleSheet.create({
  panel: { width: '85%', maxWidth: 420, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 10, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 15 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  okButton: { backgroundColor: '#bbdefb' },
  shareButton: { backgroundColor: '#4caf50' },
  buttonText: { color: '#333', fontSize: 16, fontWeight: 'bold' },
  offscreen: { position: 'absolute', left: -10 * MILESTONE_CARD_SIZE, top: 0, opacity: 0 },
});
