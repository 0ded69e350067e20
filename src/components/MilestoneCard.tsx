import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { VerticalGradient } from '../platform/gradient';

/** Side of the square share card, which is also the side of the shared image in pixels. */
export const MILESTONE_CARD_SIZE = 1080;

const GRADIENT = ['#00B4DB', '#0083B0'] as const;

export type MilestoneCardProps = {
  habitName: string;
  /** The streak in the habit's unit, already worded ("7 Days"). */
  streakLabel: string;
  /** The view that gets captured. */
  ref?: Ref<View>;
};

/** The square card that a reached milestone is shared as. */
export function MilestoneCard({ habitName, streakLabel, ref }: MilestoneCardProps) {
  const { t } = useTranslation();
  return (
    // Not collapsable: Android would otherwise fold the card into its parent and leave nothing to capture.
    <View ref={ref} collapsable={false} style={styles.card} testID="milestone-card">
      <VerticalGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <Text style={[styles.text, styles.brand]}>{t('kestova_name')}</Text>
      <Ionicons name="sparkles" size={50} color="#fff" style={[styles.shadow, styles.sparkles]} />
      <View style={styles.centre}>
        <Text style={[styles.text, styles.title]}>{t('milestone_reached')}</Text>
        <Ionicons name="trophy" size={100} color="#FFD700" style={styles.shadow} />
        <Text style={[styles.text, styles.streak]}>{`${streakLabel} ${t('streak')}`}</Text>
        <Text style={[styles.text, styles.habitName]}>{habitName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: MILESTONE_CARD_SIZE,
    height: MILESTONE_CARD_SIZE,
    borderRadius: 30,
    overflow: 'hidden',
  },
  // Icons take their colour from their own prop, so the shadow is kept apart from the text colour.
  shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 6,
  },
  text: {
    color: '#fff',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 6,
  },
  brand: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 40,
    fontWeight: 'bold',
  },
  sparkles: { position: 'absolute', top: 120, right: 80, opacity: 0.8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  title: { fontSize: 60, fontWeight: 'bold', textAlign: 'center' },
  streak: { fontSize: 80, fontWeight: '900', textAlign: 'center' },
  habitName: { fontSize: 60, textAlign: 'center' },
});
