import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { MainTabParamList, RootStackParamList } from './types';

type State = NonNullable<ReturnType<typeof stateOfPath>>;

/** The address of every screen; a habit's or a category's name is one encoded path segment. */
export const SCREEN_PATHS = {
  initialRouteName: 'MainTabs',
  screens: {
    MainTabs: {
      path: '',
      screens: { HomeTab: '', HabitListTab: 'habits', ReportsTab: 'reports', SettingsTab: 'settings' },
    },
    AddHabit: 'add',
    EditHabit: 'habits/:name/edit',
    ProgressScreen: 'habits/:name/progress',
    CategoryReportScreen: 'reports/category/:category',
    ReportsHelp: 'reports/help',
    LanguageSelection: 'settings/language',
    ReportScreen: 'reports/monthly',
    NotesScreen: 'notes',
    Backup: 'settings/backup',
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

type Config = Parameters<typeof stateOfPath>[1];

const STACK_ROUTES = new Set(Object.keys(SCREEN_PATHS.screens));
const TAB_ROUTES = new Set(Object.keys(SCREEN_PATHS.screens.MainTabs.screens));

// A screen opened by its address has the tab it is reached from under it, so Back goes there.
const TAB_OF_FIRST_SEGMENT: Record<string, keyof MainTabParamList> = {
  habits: 'HabitListTab',
  reports: 'ReportsTab',
  settings: 'SettingsTab',
};

/** Whether every route the state names is one of the app's (an unknown address names others). */
function namesKnownRoutes(state: State): boolean {
  return state.routes.every((route) => {
    if (!STACK_ROUTES.has(route.name)) return false;
    const tabs = route.state;
    return !tabs || tabs.routes.every((tab) => TAB_ROUTES.has(tab.name));
  });
}

/** The navigation state an address opens: an unknown address opens My Day. */
export function stateFromPath(path: string, config: Config = SCREEN_PATHS): State | undefined {
  const state = stateOfPath(path, config);
  if (!state || !namesKnownRoutes(state)) return stateOfPath('/', config);
  const [first, ...rest] = state.routes;
  if (first?.name !== 'MainTabs' || first.state || rest.length === 0) return state;
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  const tab = TAB_OF_FIRST_SEGMENT[segment] ?? 'HomeTab';
  return { ...state, routes: [{ ...first, state: { routes: [{ name: tab }] } }, ...rest] } as State;
}

/** The address of a navigation state (the inverse of `stateFromPath`). */
export function pathFromState(
  state: Parameters<typeof pathOfState>[0],
  config: Parameters<typeof pathOfState>[1] = SCREEN_PATHS,
) {
  return pathOfState(state, config);
}

/** Browser addresses for every screen: Back, Forward, a reload and an opened link follow them. */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: SCREEN_PATHS,
  getStateFromPath: (path, options) => stateFromPath(path, options ?? SCREEN_PATHS),
};
