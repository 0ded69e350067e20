import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { Header, getHeaderTitle } from '@react-navigation/elements';
import { memo, useMemo, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { NotesButton } from '../../components/NotesButton';
import { screenLayoutWithErrorBoundary } from '../../components/ScreenErrorBoundary';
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
export function preloadTabs(): Promise<void> {
  return Promise.all([ReportSelectionScreen.preload(), SettingsScreen.preload()]).then(() => undefined);
}

const TAB_ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  HomeTab: 'home-outline',
  HabitListTab: 'list-circle-outline',
  ReportsTab: 'stats-chart-outline',
  SettingsTab: 'settings-outline',
};

type TabBarIconProps = { color: string; size: number };

// Each tab's icon renderer is made once. A tab whose options are all the same objects as before
// keeps its descriptor, and the navigator draws it again only when it is shown or hidden.
const TAB_BAR_ICONS: Record<string, (props: TabBarIconProps) => ReactNode> = Object.fromEntries(
  Object.entries(TAB_ICONS).map(([routeName, icon]) => [
    routeName,
    ({ color, size }: TabBarIconProps) => (
      // The icon is a glyph of an icon font: hidden, or it would be read as part of the tab's name.
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Ionicons name={icon} size={size} color={color} />
      </View>
    ),
  ]),
);

const noHeaderLeft = () => null;

const sameInsets = (a: BottomTabBarProps['insets'], b: BottomTabBarProps['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

// The navigator draws its tab bar again a moment after each switch (when the switch's transition
// ends), with the same tabs and insets: the bar is drawn again only when what it shows changes.
const TabBar = memo(
  BottomTabBar,
  (before, after) =>
    before.state === after.state &&
    before.descriptors === after.descriptors &&
    before.navigation === after.navigation &&
    sameInsets(before.insets, after.insets),
);

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** Whether two tabs' options differ at most in the scene's style, which a header does not show. */
function sameHeaderOptions(a: BottomTabNavigationOptions, b: BottomTabNavigationOptions): boolean {
  const keys = Object.keys(a) as (keyof BottomTabNavigationOptions)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key === 'sceneStyle' || a[key] === b[key]);
}

type TabHeaderProps = Pick<BottomTabHeaderProps, 'layout' | 'options'> & { title: string };

// A tab's header, drawn again only when its options change: a tab switch changes the scenes'
// styles alone, and the navigator draws the two tabs it switches twice.
const TabHeader = memo(
  function TabHeader({ layout, options, title }: TabHeaderProps) {
    return <Header {...options} layout={layout} title={title} />;
  },
  (before, after) =>
    before.layout === after.layout &&
    before.title === after.title &&
    sameHeaderOptions(before.options, after.options),
);

const renderHeader = ({ layout, options, route }: BottomTabHeaderProps) => (
  <TabHeader layout={layout} options={options} title={getHeaderTitle(options, route.name)} />
);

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
  // The options every tab shares, kept while the theme stays (see `TAB_BAR_ICONS`).
  const themedOptions = useMemo(
    () => ({
      headerStyle: { backgroundColor: theme.colors.headerStyle },
      headerTintColor: '#fff',
      headerTitleStyle: styles.headerTitle,
      headerLeft: noHeaderLeft,
      header: renderHeader,
      tabBarStyle: { backgroundColor: theme.colors.background },
      tabBarActiveTintColor: TAB_LABEL_TONES[theme.mode].active,
      tabBarInactiveTintColor: TAB_LABEL_TONES[theme.mode].inactive,
      // The label's line holds its descenders ("y", "g"): without it the web shrinks the box to the text.
      tabBarLabelStyle: styles.tabLabel,
    }),
    [theme],
  );

  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      // Each tab in an error boundary, as the stacked screens are (RootStack).
      screenLayout={screenLayoutWithErrorBoundary}
      // On the web a tab not shown stays laid out, only undrawn (see `hiddenScene`).
      detachInactiveScreens={Platform.OS !== 'web'}
      screenOptions={({ route, navigation }) => ({
        ...themedOptions,
        // A tab that is not shown keeps its screen mounted; undrawn, its controls leave the Tab order.
        // (The tab's own state decides: a screen stacked over the tabs leaves the chosen one drawn.)
        sceneStyle: isChosenTab(navigation.getState(), route.key) ? undefined : styles.hiddenScene,
        tabBarIcon: TAB_BAR_ICONS[route.name] ?? TAB_BAR_ICONS.HomeTab,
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
  headerTitle: { fontWeight: 'bold', fontSize: 20, color: '#fff' },
  tabLabel: { fontSize: 12, lineHeight: 15, flexShrink: 0 },
  // On the web a tab not shown is hidden without leaving the layout, which `display: none` would
  // make it do: on every return each of its lists' cells would be measured and drawn again.
  // Hidden, its controls still leave the Tab order and the accessibility tree.
  hiddenScene: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});
