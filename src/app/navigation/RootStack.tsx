import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '../../i18n';
import AddHabitScreen from '../../screens/AddHabitScreen';
import BackupScreen from '../../screens/BackupScreen';
import CategoryReportScreen from '../../screens/CategoryReportScreen';
import EditHabitScreen from '../../screens/EditHabitScreen';
import LanguageSelectionScreen from '../../screens/LanguageSelectionScreen';
import NotesScreen from '../../screens/NotesScreen';
import ProgressScreen from '../../screens/ProgressScreen';
import ReportScreen from '../../screens/ReportScreen';
import ReportsHelpScreen from '../../screens/ReportsHelpScreen';
import { useTheme } from '../../theme';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs' titles: the back button of a detail screen is named by the tab it returns to.
const TAB_TITLE_KEYS: Record<string, string> = {
  HomeTab: 'home',
  HabitListTab: 'my_habits',
  ReportsTab: 'reports',
  SettingsTab: 'settings',
};

export function RootStack() {
  const { theme } = useTheme();
  const { t } = useTranslation();

  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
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
