import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { whenIdle } from '../components/whenIdle';
import { accessibility } from '../platform/accessibility';
import { appReload } from '../platform/appReload';
import { useTheme } from '../theme';
import { browserLinking } from './navigation/browserLinking';
import { RootStack } from './navigation/RootStack';
import { runStartupTasks } from './startupTasks';

const MY_DAY = { routes: [{ name: 'MainTabs' as const }] };

/**
 * The main body: status bar and navigation, drawn with the current theme. It opens the screen of
 * the page's address on the web, or My Day with `startsAtMyDay`.
 */
export function AppWithTheme({ startsAtMyDay = false }: { startsAtMyDay?: boolean }) {
  const { theme } = useTheme();
  const stackDepth = useRef(0);

  // Back (or a form that returns after a success): the keyboard focus goes to the screen's heading
  // instead of falling back to the page.
  const onStateChange = (state: NavigationState | undefined) => {
    // A screen's code failed to load since the last navigation: the app on the server is newer.
    if (appReload.reloadIfStale()) return;
    const depth = state?.index ?? 0;
    if (depth < stackDepth.current) accessibility.focusScreenHeading();
    stackDepth.current = depth;
  };

  // Once per app start (the main body is shown once per run), after the first screen is drawn:
  // setting up every habit's reminders would otherwise hold up My Day's first drawing.
  useEffect(() => whenIdle(() => void runStartupTasks()), []);

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <StatusBar style={theme.mode === 'light' ? 'dark' : 'light'} />
      <NavigationContainer
        theme={theme}
        linking={browserLinking}
        initialState={startsAtMyDay ? MY_DAY : undefined}
        onStateChange={onStateChange}
      >
        <RootStack />
      </NavigationContainer>
    </View>
  );
}
