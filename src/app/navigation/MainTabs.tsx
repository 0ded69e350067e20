import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { NotesButton } from '../../components/NotesButton';
import { useTranslation } from '../../i18n';
import HabitListScreen from '../../screens/HabitListScreen';
import HomeScreen from '../../screens/HomeScreen';
import { useTheme } from '../../theme';
import { TAB_LABEL_TONES } from '../../theme/textTones';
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

/** Whether `key` is the tab the tab bar shows as chosen. */
const isChosenTab = (state: { index: number; routes: readonly { key: string }[] }, key: string) =>
  state.routes[state.index]?.key === key;

const logo = require('../../../assets/kestovaIconNoBackground.png');

function HomeHeaderLogo() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

export function MainTabs() {
  const { theme } = useTheme();
  const { t } = useTranslation();

  return (
    <Tab.Navigator
      // On the web a tab not shown stays laid out, only undrawn (see `hiddenScene`).
      detachInactiveScreens={Platform.OS !== 'web'}
      screenOptions={({ route, navigation }) => ({
        headerStyle: { backgroundColor: theme.colors.headerStyle },
        headerTintColor: '#fff',
        headerTitleStyle: { fontWeight: 'bold', fontSize: 20, color: '#fff' },
        headerLeft: () => null,
        tabBarStyle: { backgroundColor: theme.colors.background },
        tabBarActiveTintColor: TAB_LABEL_TONES[theme.mode].active,
        tabBarInactiveTintColor: TAB_LABEL_TONES[theme.mode].inactive,
        // The label's line holds its descenders ("y", "g"): without it the web shrinks the box to the text.
        tabBarLabelStyle: styles.tabLabel,
        // A tab that is not shown keeps its screen mounted; undrawn, its controls leave the Tab order.
        // (The tab's own state decides: a screen stacked over the tabs leaves the chosen one drawn.)
        sceneStyle: isChosenTab(navigation.getState(), route.key) ? undefined : styles.hiddenScene,
        tabBarIcon: ({ color, size }) => (
          // The icon is a glyph of an icon font: hidden, or it would be read as part of the tab's name.
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Ionicons name={TAB_ICONS[route.name] ?? 'home-outline'} size={size} color={color} />
          </View>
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
  tabLabel: { fontSize: 12, lineHeight: 15, flexShrink: 0 },
  // On the web a tab not shown is hidden without leaving the layout, which `display: none` would
  // make it do: on every return each of its lists' cells would be measured and drawn again.
  // Hidden, its controls still leave the Tab order and the accessibility tree.
  hiddenScene: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});
