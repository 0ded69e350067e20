import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { setStoredLanguage, useTranslation } from '../i18n';
import { alert } from '../platform/alert';
import { useTheme } from '../theme';

/** The choices, each labelled in its own language whatever the interface language. */
const LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'es', label: 'Español' },
  { code: 'zh', label: '中文 (简体)' },
  { code: 'jp', label: '日本語' },
  { code: 'ko', label: '한국어' },
];

/** The interface language: a choice applies at once everywhere, is kept for the next start, and goes back. */
export default function LanguageSelectionScreen() {
  const { i18n } = useTranslation();
  const { theme } = useTheme();
  const navigation = useNavigation();

  const handleLanguageSelect = async (code: string) => {
    try {
      await i18n.changeLanguage(code);
      // Logs its own failure: the choice then lasts until the app starts again.
      await setStoredLanguage(code);
      alert.alert(i18n.t('language_changed'), '', [{ text: 'OK' }]);
      navigation.goBack();
    } catch (error) {
      console.error('Failed to change language:', error);
      alert.alert(i18n.t('language_change_error'), '', [{ text: 'OK' }]);
    }
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      testID="LanguageSelectionScreen"
    >
      {LANGUAGES.map(({ code, label }) => (
        <Pressable
          key={code}
          onPress={() => handleLanguageSelect(code)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityLanguage={code === 'jp' ? 'ja' : code}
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
