/*
 * Frames the content of the notes screen's panels and supplies the cancel button they can place
 * inside. The panel holds no state: the parent owns visibility, and onClose only reports the wish
 * to close. Colours come from the theme on each render, while fixed spacing and shape come from
 * the shared stylesheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useTheme } from '../../theme';
import { TEXT_TONES } from '../../theme/textTones';
import { Panel, PanelTitle } from '../Panel';

type NotesPanelProps = {
  visible: boolean;
  /** The system back action. */
  onClose: () => void;
  animationType: 'slide' | 'fade';
  title: string;
  /** Drawn at the right of the title, such as a close button. */
  titleAccessory?: ReactNode;
  /**
   * Still capped by the stylesheet's maxWidth of 520, since width is merged in beside it and does
   * not replace it: 90% of a 400-wide container gives 360, of a 1000-wide one 520.
   */
  width: DimensionValue;
  /**
   * Left out, it reaches the style as undefined and sets no limit.
   */
  maxHeight?: DimensionValue;
  testID?: string;
  children: ReactNode;
};

/** A panel of the notes screen over a dimmed page, named by its title for screen readers. */
export function NotesPanel({
  visible,
  onClose,
  animationType,
  title,
  titleAccessory,
  width,
  maxHeight,
  testID,
  children,
}: NotesPanelProps) {
  const { theme } = useTheme();
  return (
    <Panel
      visible={visible}
      onClose={onClose}
      animationType={animationType}
      isDialog
      testID={testID}
      backdropStyle={styles.backdrop}
      style={[styles.panel, { backgroundColor: theme.colors.card, width, maxHeight }]}
    >
      <View style={styles.header}>
        <PanelTitle style={[styles.title, { color: theme.colors.text }]}>{title}</PanelTitle>
        {titleAccessory}
      </View>
      {children}
    </Panel>
  );
}

/** The grey Cancel button that closes a notes panel. */
export function PanelCancelButton({
  label,
  accessibilityLabel = label,
  onPress,
}: {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
}) {
  // The fill and its text tone both ignore the theme, so they must be changed as a pair to keep
  // the label readable.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.cancelButton}
    >
      <Text style={[styles.cancelText, { color: TEXT_TONES.onGreyFill.tone }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The title's flex: 1 takes the width the accessory leaves, so a long title wraps and does not
 * push the accessory off the row.
 */
const styles = StyleSheet.create({
  cancelButton: { alignItems: 'center', paddingVertical: 12, borderRadius: 8, backgroundColor: '#9E9E9E' },
  cancelText: { fontSize: 16, fontWeight: 'bold' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { maxWidth: 520, borderRadius: 12, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
