import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import defaultI18n, { I18nProvider, type I18n } from '../i18n';
import { ThemeProvider } from '../theme';
import { deviceKv } from './deviceKv';

type RouteName = keyof RootStackParamList | 'HomeTab' | 'HabitListTab' | 'ReportsTab' | 'SettingsTab';

export type ScreenOptions = {
  /** The route the screen is mounted as, so that it can read `route.name`. */
  routeName?: RouteName;
  params?: object;
  i18n?: I18n;
};

const Stack = createNativeStackNavigator();

// Every other route renders its own name, so a test sees where a press navigated to. One entry
// per route of the stack: a route added to the app and left out here fails type-checking.
const STACK_ROUTES: Record<keyof RootStackParamList, true> = {
  MainTabs: true,
  AddHabit: true,
  EditHabit: true,
  ProgressScreen: true,
  CategoryReportScreen: true,
  ReportsHelp: true,
  LanguageSelection: true,
  ReportScreen: true,
  NotesScreen: true,
  Backup: true,
};
const OTHER_ROUTES = Object.keys(STACK_ROUTES) as (keyof RootStackParamList)[];

function RouteMarker({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`route-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

/** Wraps an element in the app's providers (translations, theme from the in-memory store). */
export function withProviders(element: ReactElement, i18n: I18n = defaultI18n): ReactElement {
  return (
    <I18nProvider i18n={i18n}>
      <ThemeProvider store={deviceKv}>{element}</ThemeProvider>
    </I18nProvider>
  );
}

/**
 * Renders a screen inside the providers and a navigation stack, as the app mounts it. Routes the
 * screen navigates to show a marker `route-<Name>` with their parameters.
 */
export function renderScreen(Screen: ComponentType<any>, options: ScreenOptions = {}): RenderResult {
  const routeName = options.routeName ?? 'HomeTab';
  return render(
    withProviders(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={routeName}>
          <Stack.Screen name={routeName} component={Screen} initialParams={options.params} />
          {OTHER_ROUTES.filter((name) => name !== routeName).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteMarker} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
      options.i18n,
    ),
  );
}
