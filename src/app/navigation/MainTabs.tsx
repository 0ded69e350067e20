import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet } from 'react-native';

import { NotesButton } from '../../components/NotesButton';
import { useTranslation } from '../../i18n';
import HabitListScreen from '../../screens/HabitListScreen';
import HomeScreen from '../../screens/HomeScreen';
import { useTheme } from '../../theme';
import { lazyScreen } from './lazyScreen';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

// The reports (with their charts) and the settings load when their tab is first opened.
const ReportSelectionScreen = lazyScreen(() => import('../../screens/ReportSelectionScreen'));
const SettingsScreen = lazyScreen(() => import('../../screens/SettingsScreen'));

/** Fetches the code of the tabs that load when first opened. */
export function preloadTabs(): void {
  ReportSelectionScreen.preload();
  SettingsScreen.preload();
}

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
        // The label's line holds its descenders ("y", "g"): the bar's 39 points under its padding
        // leave the 10-point text only 10 beside the icon, and the web shrinks it to that.
        tabBarLabelStyle: { lineHeight: 13, flexShrink: 0 },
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
});
