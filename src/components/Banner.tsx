import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_TONES } from '../theme/textTones';

export type BannerKind = 'success' | 'error';

/** A button the banner offers beside its message, such as Undo. */
export type BannerAction = { label: string; onPress: () => void };

const COLORS: Record<BannerKind, { text: string; background: string }> = {
  success: { text: '#2e7d32', background: '#e8f5e9' },
  error: { text: TEXT_TONES.errorOnErrorBanner.tone, background: TEXT_TONES.errorOnErrorBanner.background },
};

/** A status message in bold centred text, announced at once; nothing while the message is empty. */
export function Banner({
  kind,
  message,
  action,
}: {
  kind: BannerKind;
  message: string;
  action?: BannerAction;
}) {
  if (!message) return null;
  const colors = COLORS[kind];
  const announced = {
    accessibilityRole: 'alert',
    accessibilityLabel: message,
    accessibilityLiveRegion: 'assertive',
  } as const;
  if (!action) {
    return (
      <View style={[styles.banner, { backgroundColor: colors.background }]} accessible {...announced}>
        <Text style={[styles.text, { color: colors.text }]}>{message}</Text>
      </View>
    );
  }
  // With a button, the message alone is the announced element, so the button stays reachable.
  return (
    <View style={[styles.banner, styles.withAction, { backgroundColor: colors.background }]}>
      <Text style={[styles.text, styles.message, { color: colors.text }]} {...announced}>
        {message}
      </Text>
      <Pressable
        onPress={action.onPress}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        style={[styles.action, { borderColor: colors.text }]}
      >
        <Text style={[styles.text, { color: colors.text }]}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { padding: 10, borderRadius: 8, marginVertical: 10 },
  withAction: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { flex: 1 },
  text: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  action: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
});
