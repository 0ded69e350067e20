import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import HabitListScreen from '../../screens/HabitListScreen';
import HomeScreen from '../../screens/HomeScreen';
import ReportSelectionScreen from '../../screens/ReportSelectionScreen';
import SettingsScreen from '../../screens/SettingsScreen';
import { useTheme } from '../../theme';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  HomeTab: 'home-outline',
  HabitListTab: 'list-circle-outline',
  ReportsTab: 'stats-chart-outline',
  SettingsTab: 'settings-outline',
};

const logo = require('../../../assets/kestovaIconNoBackground.png');

function HomeHeaderLogo() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

function NotesButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.navigate('NotesScreen')}
      style={styles.notesButton}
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

export function MainTabs() {
  const { theme } = useTheme();
  const { t } = useTranslation();

  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: theme.colors.headerStyle },
        headerTintColor: '#fff',
        headerTitleStyle: { fontWeight: 'bold', fontSize: 20, color: '#fff' },
        headerLeft: () => null,
        tabBarStyle: { backgroundColor: theme.colors.background },
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: 'gray',
        tabBarIcon: ({ color, size }) => (
          <Ionicons name={TAB_ICONS[route.name] ?? 'home-outline'} size={size} color={color} />
        ),
      })}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeScreen}
        options={{
          title: t('home'),
          headerTitle: () => <HomeHeaderLogo />,
          headerTitleAlign: 'center',
          headerRight: () => <NotesButton />,
        }}
      />
      <Tab.Screen
        name="HabitListTab"
        component={HabitListScreen}
        options={{ title: t('my_habits'), headerRight: () => <NotesButton /> }}
      />
      <Tab.Screen name="ReportsTab" component={ReportSelectionScreen} options={{ title: t('reports') }} />
      <Tab.Screen name="SettingsTab" component={SettingsScreen} options={{ title: t('settings') }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  logo: { width: 70, height: 70 },
  notesButton: { marginRight: 15 },
});
