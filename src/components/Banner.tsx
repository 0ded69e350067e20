import { StyleSheet, Text, View } from 'react-native';

export type BannerKind = 'success' | 'error';

const COLORS: Record<BannerKind, { text: string; background: string }> = {
  success: { text: '#2e7d32', background: '#e8f5e9' },
  error: { text: '#d32f2f', background: '#ffebee' },
};

/** A status message in bold centred text, announced at once; nothing while the message is empty. */
export function Banner({ kind, message }: { kind: BannerKind; message: string }) {
  if (!message) return null;
  const colors = COLORS[kind];
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.background }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="assertive"
    >
      <Text style={[styles.text, { color: colors.text }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { padding: 10, borderRadius: 8, marginVertical: 10 },
  text: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
});
