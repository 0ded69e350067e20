/*
 * Draws a header icon that opens the notes screen, with its label and hint taken from the
 * translations or from English defaults. The hint comes in two parts that are both used: props
 * spread on the button and an element drawn next to it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../i18n';
import { accessibility } from '../platform/accessibility';

/** The header's notes button; with a habit's name, the notes open filtered by it. */
export function NotesButton({ defaultTag }: { defaultTag?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const hint = accessibility.useHint(
    t('notes_icon_accessibility_hint', { defaultValue: 'Double tap to open the Notes screen' }),
  );
  // Without a tag the route gets no parameters at all, rather than a `defaultTag` that is
  // undefined.
  return (
    <>
      <Pressable
        onPress={() =>
          navigation.navigate('NotesScreen', defaultTag === undefined ? undefined : { defaultTag })
        }
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('notes_icon_accessibility_label', { defaultValue: 'Open Notes' })}
        {...hint.props}
      >
        <Ionicons name="document-text-outline" size={24} color="white" />
      </Pressable>
      {hint.element}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 15 },
});
