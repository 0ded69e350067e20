import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibility } from '../../platform/accessibility';
import { useTheme } from '../../theme';

type SettingsRowProps = {
  icon: keyof typeof Ionicons.glyphMap;
  text: string;
  onPress: () => void;
  role?: 'button' | 'link';
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Draws the icon itself, for a row whose icon moves. */
  renderIcon?: (icon: ReactNode) => ReactNode;
};

/** One option card of the settings list: an icon and a bold text, pressable as a whole. */
export function SettingsRow({
  icon,
  text,
  onPress,
  role = 'button',
  accessibilityLabel,
  accessibilityHint,
  renderIcon = (drawn) => drawn,
}: SettingsRowProps) {
  const { theme } = useTheme();
  const hint = accessibility.useHint(accessibilityHint);
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel}
        {...hint.props}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: theme.colors.card, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        {/* The icon is a glyph of an icon font: hidden, or it would be read as part of the name. */}
        <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
          {renderIcon(<Ionicons name={icon} size={24} color={theme.colors.text} />)}
        </View>
        <Text style={[styles.text, { color: theme.colors.text }]}>{text}</Text>
      </Pressable>
      {hint.element}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 12,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { marginRight: 12 },
  text: { fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
});
