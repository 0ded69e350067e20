/*
 * Checks the address mapping in both directions with the app's own screen paths. Addresses are
 * turned into states and reduced to route names and params, which shows the tab placed under a
 * stacked screen. States are turned into addresses and read back, so a name or filter must survive
 * the round trip.
 */
import { pathFromState, stateFromPath } from './linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The stack as route names, a tab written after its navigator: ['MainTabs/HabitListTab', 'ProgressScreen']. */
function stackOf(path: string): { names: string[]; params: (object | undefined)[] } {
  const state = stateFromPath(path) as unknown as { routes: Route[] };
  return {
    names: state.routes.map((route) =>
      route.state ? `${route.name}/${route.state.routes.map((tab) => tab.name).join(',')}` : route.name,
    ),
    params: state.routes.map((route) => route.params),
  };
}

describe('screen addresses', () => {
  // The first segment picks the tab underneath: `habits` in `/habits/Read/edit` gives
  // `HabitListTab`, while `add` and `notes` have no entry and fall back to `HomeTab`.
  it.each([
    ['/', ['MainTabs/HomeTab']],
    ['/habits', ['MainTabs/HabitListTab']],
    ['/reports', ['MainTabs/ReportsTab']],
    ['/settings', ['MainTabs/SettingsTab']],
    ['/habits/Read/progress', ['MainTabs/HabitListTab', 'ProgressScreen']],
    ['/habits/Read/edit', ['MainTabs/HabitListTab', 'EditHabit']],
    ['/add', ['MainTabs/HomeTab', 'AddHabit']],
    ['/notes', ['MainTabs/HomeTab', 'NotesScreen']],
    ['/reports/monthly', ['MainTabs/ReportsTab', 'ReportScreen']],
    ['/reports/category/Health', ['MainTabs/ReportsTab', 'CategoryReportScreen']],
    ['/reports/help', ['MainTabs/ReportsTab', 'ReportsHelp']],
    ['/settings/language', ['MainTabs/SettingsTab', 'LanguageSelection']],
    ['/settings/backup', ['MainTabs/SettingsTab', 'Backup']],
  ])('%s opens %j, Back leading to the tab it is reached from', (path, names) => {
    expect(stackOf(path).names).toEqual(names);
  });

  // Route names such as `ProgressScreen` are not addresses themselves, and a known address with a
  // segment too few or too many is unknown as well.
  it.each(['/nowhere', '/habits/Read', '/habits/Read/progress/more', '/MainTabs', '/ProgressScreen'])(
    'an unknown address (%s) opens My Day',
    (path) => {
      expect(stackOf(path).names).toEqual(['MainTabs/HomeTab']);
    },
  );

  it.each(['Read', 'Evening journal', 'Ä/ß?#%&=+', '読書 毎日', '100%', 'a/b/progress'])(
    'a habit named %j gets one path segment and reads back whole',
    (name) => {
      const path = pathFromState({
        index: 1,
        routes: [
          { name: 'MainTabs', state: { routes: [{ name: 'HabitListTab' }] } },
          { name: 'ProgressScreen', params: { name } },
        ],
      });
      // Four parts: the empty one before the leading slash, `habits`, the name and `progress`.
      // Left unencoded, `a/b/progress` would give six.
      expect(path.split('/')).toHaveLength(4);
      expect(path).toMatch(/^\/habits\/[^/]+\/progress$/);
      // Index 1 is the stacked screen; index 0 is the tabs' route put under it.
      expect(stackOf(path).params[1]).toEqual({ name });
    },
  );

  it('keeps the notes filter of a habit in the address', () => {
    const path = pathFromState({
      index: 1,
      routes: [{ name: 'MainTabs' }, { name: 'NotesScreen', params: { defaultTag: 'Evening journal' } }],
    });
    // The `notes` path has no placeholder for `defaultTag`, so the param goes into the query, its
    // space encoded as `%20`.
    expect(path).toBe('/notes?defaultTag=Evening%20journal');
    expect(stackOf(path).params[1]).toEqual({ defaultTag: 'Evening journal' });
  });
});
