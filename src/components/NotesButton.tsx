import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../i18n';

/** The header's notes button; with a habit's name, the notes open filtered by it. */
export function NotesButton({ defaultTag }: { defaultTag?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('NotesScreen', defaultTag === undefined ? undefined : { defaultTag })
      }
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={t('notes_icon_accessibility_label', { defaultValue: 'Open Notes' })}
      accessibilityHint={t('notes_icon_accessibility_hint', {
        defaultValue: 'Double tap to open the Notes screen',
      })}
    >
      <Ionicons name="document-text-outline" size={24} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 15 },
});
