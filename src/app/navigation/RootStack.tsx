import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { loadAllTables, useTranslation } from '../../i18n';
import { useTheme } from '../../theme';
import { screenLayoutWithErrorBoundary } from '../../components/ScreenErrorBoundary';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { MainTabs, preloadTabs } from './MainTabs';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs' titles: the back button of a detail screen is named by the tab it returns to.
const TAB_TITLE_KEYS: Record<string, string> = {
  HomeTab: 'home',
  HabitListTab: 'my_habits',
  ReportsTab: 'reports',
  SettingsTab: 'settings',
};
// Every screen past the tabs loads when first opened: the web app starts without their code.
const AddHabitScreen = lazyScreen(() => import('../../screens/AddHabitScreen'));
const EditHabitScreen = lazyScreen(() => import('../../screens/EditHabitScreen'));
const ProgressScreen = lazyScreen(() => import('../../screens/ProgressScreen'));
const CategoryReportScreen = lazyScreen(() => import('../../screens/CategoryReportScreen'));
const ReportsHelpScreen = lazyScreen(() => import('../../screens/ReportsHelpScreen'));
const LanguageSelectionScreen = lazyScreen(() => import('../../screens/LanguageSelectionScreen'));
const ReportScreen = lazyScreen(() => import('../../screens/ReportScreen'));
// Notes count the "My Day" topic of every language as one: those tables come in with the screen
// (one that fails to load is tried again by the screen).
const NotesScreen = lazyScreen(() =>
  Promise.all([import('../../screens/NotesScreen'), loadAllTables().catch(() => undefined)]).then(
    ([screen]) => screen,
  ),
);
const BackupScreen = lazyScreen(() => import('../../screens/BackupScreen'));

// Every screen's code comes in while the app is idle, one screen at a time, so that no first
// opening waits for it: the screens one tap from the start (the progress screen from both lists,
// the reports and settings tabs) once the start is drawn, the others once the start's own work
// is over (reading a long history, setting up the reminders), which they would otherwise delay.
const NEAR_SCREENS = [ProgressScreen, { preload: preloadTabs }];
const OTHER_SCREENS = [
  ReportScreen,
  CategoryReportScreen,
  NotesScreen,
  BackupScreen,
  AddHabitScreen,
  EditHabitScreen,
  ReportsHelpScreen,
  LanguageSelectionScreen,
];
const OTHER_SCREENS_AFTER_MS = 2000;

function preloadScreens(): () => void {
  const stopNear = preloadWhenIdle(NEAR_SCREENS);
  let stopOthers: (() => void) | undefined;
  const timer = setTimeout(() => (stopOthers = preloadWhenIdle(OTHER_SCREENS)), OTHER_SCREENS_AFTER_MS);
  return () => {
    stopNear();
    clearTimeout(timer);
    stopOthers?.();
  };
}

export function RootStack() {
  const { theme } = useTheme();
  const { t } = useTranslation();

  useEffect(preloadScreens, []);

  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      // Each screen in an error boundary: a failure shows a message and a way back, not a blank page.
      screenLayout={screenLayoutWithErrorBoundary}
      screenOptions={{
        headerStyle: { backgroundColor: theme.colors.headerStyle },
        headerTintColor: '#fff',
        headerTitleStyle: { fontWeight: 'bold', fontSize: 20, color: '#fff' },
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Stack.Screen
        name="MainTabs"
        component={MainTabs}
        options={({ route }) => ({
          headerShown: false,
          title: t(TAB_TITLE_KEYS[getFocusedRouteNameFromRoute(route) ?? 'HomeTab'] ?? 'home'),
        })}
      />
      <Stack.Screen name="AddHabit" component={AddHabitScreen} options={{ title: t('add_habit') }} />
      <Stack.Screen name="EditHabit" component={EditHabitScreen} options={{ title: t('edit_habit') }} />
      <Stack.Screen
        name="ProgressScreen"
        component={ProgressScreen}
        options={{ title: t('habit_progress') }}
      />
      <Stack.Screen
        name="CategoryReportScreen"
        component={CategoryReportScreen}
        options={{ title: t('category_report') }}
      />
      <Stack.Screen
        name="ReportsHelp"
        component={ReportsHelpScreen}
        options={{ title: t('reports_information') }}
      />
      <Stack.Screen
        name="LanguageSelection"
        component={LanguageSelectionScreen}
        options={{ title: t('select_language') }}
      />
      <Stack.Screen name="ReportScreen" component={ReportScreen} options={{ title: t('reports') }} />
      <Stack.Screen
        name="NotesScreen"
        component={NotesScreen}
        options={{ title: t('notes_screen.notes_title') }}
      />
      <Stack.Screen name="Backup" component={BackupScreen} options={{ title: t('backup_screen.title') }} />
    </Stack.Navigator>
  );
}
