import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { EmptyScreen } from '../components/EmptyScreen';
import { useTranslation } from '../i18n';
import { useTheme } from '../theme';

// TEMP: a row to reach the backup screen until the settings screen lands with its own row.
export default function SettingsScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        onPress={() => navigation.navigate('Backup')}
        accessibilityRole="button"
        accessibilityLabel={t('backup_screen.settings_row')}
        style={{ padding: 16, backgroundColor: theme.colors.card }}
      >
        <Text style={{ color: theme.colors.text, fontSize: 16 }}>{t('backup_screen.settings_row')}</Text>
      </Pressable>
      <EmptyScreen testID="SettingsScreen" />
    </View>
  );
}
