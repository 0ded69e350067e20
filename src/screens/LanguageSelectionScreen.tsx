/*
 * Draws one button per entry of PICKER_LANGUAGES; a press switches the i18n language, stores the
 * code, shows the outcome and navigates back, in that order. A choice that was not stored still
 * goes back, while a failed switch stays here so the user can choose again.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { setStoredLanguage, useTranslation } from '../i18n';
import { PICKER_LANGUAGES } from '../i18n/languages';
import { alert } from '../platform/alert';
import { useTheme } from '../theme';
import { log } from '../lib/log';

/** The interface language: a choice applies at once everywhere, is kept for the next start, and goes back. */
export default function LanguageSelectionScreen() {
  const { i18n } = useTranslation();
  const { theme } = useTheme();
  const navigation = useNavigation();

  const handleLanguageSelect = async (code: string) => {
    try {
      // Comes first for two reasons: a rejection skips the storing, and the alert text below is
      // then looked up in the language just chosen.
      await i18n.changeLanguage(code);
      // A choice that could not be stored lasts until the app starts again, and the user is told so.
      const isStored = await setStoredLanguage(code);
      alert.alert(i18n.t(isStored ? 'language_changed' : 'language_save_failed'), '', [{ text: 'OK' }]);
      // Does not wait for the alert to be answered.
      navigation.goBack();
    } catch (error) {
      log.error('Failed to change language:', error);
      alert.alert(i18n.t('language_change_error'), '', [{ text: 'OK' }]);
    }
  };

  // The spoken language comes from tag, not code, because a code is the app's own: Japanese is jp
  // here, where the standard language code is ja.
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      testID="LanguageSelectionScreen"
    >
      {PICKER_LANGUAGES.map(({ code, ownName: label, tag }) => (
        <Pressable
          key={code}
          onPress={() => handleLanguageSelect(code)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityLanguage={tag}
          style={({ pressed }) => [
            styles.card,
            { backgroundColor: theme.colors.card, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Android draws the card's shadow from elevation; the offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    padding: 18,
    marginBottom: 12,
    borderRadius: 10,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
