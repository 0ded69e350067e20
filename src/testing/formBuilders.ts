/*
 * Mounts a form over the route it was opened from, so a test can leave the form and see where it
 * lands. The container gets a finished two-entry history rather than a press that navigates, and
 * the navigator inside it registers the same two route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import { withProviders } from './renderWithApp';

const Stack = createNativeStackNavigator();

/**
 * Shows its own route name, so the test ID tells which opener came back.
 */
function OpenerMarker({ route }: { route: { name: string } }) {
  return createElement(Text, { testID: `route-${route.name}` }, route.name);
}

/**
 * Renders a form as the app opens it: pushed on top of `openedFrom`, so that the form's return
 * shows the marker `route-<openedFrom>` again.
 */
export function renderFormOpenedFrom(
  Form: ComponentType<any>,
  formRoute: 'AddHabit' | 'EditHabit',
  options: { openedFrom?: string; params?: object } = {},
): RenderResult {
  const openedFrom = options.openedFrom ?? 'HomeTab';
  // Index 1 focuses the form and leaves the opener beneath it, which gives going back a target.
  return render(
    withProviders(
      createElement(
        NavigationContainer,
        {
          initialState: {
            index: 1,
            routes: [
              { key: 'opener', name: openedFrom },
              { key: 'form', name: formRoute, params: options.params },
            ],
          },
        } as never,
        createElement(
          Stack.Navigator,
          null,
          createElement(Stack.Screen, { name: openedFrom, component: OpenerMarker }),
          createElement(Stack.Screen, { name: formRoute, component: Form }),
        ),
      ),
    ),
  );
}
