import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useTheme } from '../theme';
import { RootStack } from './navigation/RootStack';
import { runStartupTasks } from './startupTasks';

/** The main body: status bar and navigation, drawn with the current theme. */
export function AppWithTheme() {
  const { theme } = useTheme();

  useEffect(() => {
    // Once per app start: the main body is shown once per run.
    void runStartupTasks();
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <StatusBar style={theme.mode === 'light' ? 'dark' : 'light'} />
      <NavigationContainer theme={theme}>
        <RootStack />
      </NavigationContainer>
    </View>
  );
}
