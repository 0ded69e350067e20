/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint configuration is what keeps the layers apart; this holds it against probes, each a
// file of the app with one import in it.
const root = path.resolve(__dirname, '..');
// Handed over as loaded, since ESLint's own loading of the file needs an import() that Jest's
// module system does not provide.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The cycle check follows a probe's imports through the files on disk. Its shortcut, the groups of
// files that import each other worked out once per run, would hold the first probe's groups for
// the next, so the probes go without it.
const cycleRule = config.findLast(
  (entry: { rules?: Record<string, unknown> }) => entry.rules?.['import/no-cycle'],
).rules['import/no-cycle'];
/**
 * `overrideConfigFile: true` stops ESLint from searching for a configuration file, so the rules
 * come from `overrideConfig` alone. In a flat configuration a later entry wins, which is why the
 * changed cycle rule stands last; it keeps the configured severity and options and adds only
 * `disableScc`.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...config,
    { rules: { 'import/no-cycle': [cycleRule[0], { ...cycleRule[1], disableScc: true }] } },
  ],
});
// The cycle check reads the files a probe's imports lead to, which a probe that is no file breaks.
const eslintWithoutCycles = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

// The layers inside the app and those between the domain folders are two rules, which add up.
const IMPORT_RULES = ['no-restricted-imports', '@typescript-eslint/no-restricted-imports'];

/**
 * Lints `code` as if it were the content of `file` and returns the messages of the named rules
 * only. The path decides which configuration blocks apply, so the same import can be refused under
 * src/storage and accepted under src/screens. Other rules may well complain about a probe, for
 * instance about its unused import, and those messages are dropped here.
 */
async function messagesOf(file: string, code: string, rules: readonly string[]): Promise<string[]> {
  // Asking for the cycle rule is what selects the linter that has it switched on; with the other
  // one the result would be empty whatever the probe imports.
  const linter = rules.includes('import/no-cycle') ? eslint : eslintWithoutCycles;
  const [result] = await linter.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // A parse error has a null `ruleId` and is filtered out along with the unrelated rules, so a
  // probe must be valid code for an empty list to mean that its imports are allowed.
  return (result?.messages ?? [])
    .filter((message) => rules.includes(message.ruleId ?? ''))
    .map((message) => message.message);
}

/**
 * Asks for both import rules at once, so a caller need not know which of the two guards a given
 * border. An import reported by both would count as two messages.
 */
const restrictedImports = (file: string, code: string) => messagesOf(file, code, IMPORT_RULES);

// Every library src/platform wraps or will wrap, held here independently of the configuration.
const WRAPPED_LIBRARIES = [
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-notifications',
  'expo-print',
  'expo-file-system',
  'expo-sharing',
  'expo-crypto',
  'expo-store-review',
  'expo-web-browser',
  'expo-document-picker',
  'expo-linear-gradient',
  'react-native-view-shot',
  '@react-native-community/datetimepicker',
];

describe('lint keeps the layers apart', () => {
  // Each library is probed twice: by its bare name from a screen and by a path below it from a
  // component, such as `expo-sqlite/sub`. A restriction that names only the package itself would
  // pass the first probe and fail the second. The 14 names give 28 cases.
  it.each(
    WRAPPED_LIBRARIES.flatMap((name) => [
      ['src/screens/ProbeScreen.tsx', name],
      ['src/components/Probe.tsx', `${name}/sub`],
    ]),
  )('rejects %s importing the wrapped library %s', async (file, source) => {
    // A namespace import names no export, so one probe text fits every library in the list.
    expect(await restrictedImports(file, `import * as probe from '${source}';`)).toHaveLength(1);
  });

  // Each row is a name, the path the probe pretends to have and its import. The restriction rules
  // compare the import text as written and do not resolve it to a file, so `../i18n` and
  // `../i18n/index` need a row each. Several rows use `import type` to show that a type is no
  // general way across a border: the store may not take even a type from statistics.
  it.each([
    [
      'a gradient in a screen',
      'src/screens/ProbeScreen.tsx',
      "import { LinearGradient } from 'expo-linear-gradient';",
    ],
    [
      'the legacy file system in a component',
      'src/components/Probe.tsx',
      "import * as F from 'expo-file-system/legacy';",
    ],
    [
      'navigation in the store',
      'src/storage/probe.ts',
      "import { useNavigation } from '@react-navigation/native';",
    ],
    [
      'a stack navigator in statistics',
      'src/stats/probe.ts',
      "import { x } from '@react-navigation/native-stack';",
    ],
    ['React in the store', 'src/storage/probe.ts', "import { useState } from 'react';"],
    ['React Native in statistics', 'src/stats/probe.ts', "import { Platform } from 'react-native';"],
    ['React in the occurrence rules', 'src/schedule/probe.ts', "import { useMemo } from 'react';"],
    [
      'an icon set in reminders',
      'src/notifications/probe.ts',
      "import { Ionicons } from '@expo/vector-icons';",
    ],
    [
      'every icon set in a screen',
      'src/screens/ProbeScreen.tsx',
      "import { Ionicons } from '@expo/vector-icons';",
    ],
    ['Expo in the exports', 'src/export/probe.ts', "import Constants from 'expo-constants';"],
    ['a screen in the date module', 'src/lib/probe.ts', "import HomeScreen from '../screens/HomeScreen';"],
    ['the theme in the date module', 'src/lib/probe.ts', "import { useTheme } from '../theme';"],
    ['a component in the store', 'src/storage/probe.ts', "import { Banner } from '../components/Banner';"],
    ['the app shell in statistics', 'src/stats/probe.ts', "import { WEBSITE_HOST } from '../app/config';"],
    [
      'a navigation type in reminders',
      'src/notifications/probe.ts',
      "import type { X } from '../app/navigation/types';",
    ],
    [
      'the platform layer in the date module',
      'src/lib/probe.ts',
      "import { random } from '../platform/random';",
    ],
    [
      'a variant file in the store, even for a type',
      'src/storage/probe.ts',
      "import type { KeyValueStore } from '../platform/kv/kv.native';",
    ],
    [
      'a variant file in a screen',
      'src/screens/ProbeScreen.tsx',
      "import { alert } from '../platform/alert/alert.web';",
    ],
    [
      'a variant file in a component',
      'src/components/Probe.tsx',
      "import { x } from '../../platform/share/share';",
    ],
    ['a variant file in the shell', 'src/app/Probe.tsx', "import { kv } from '../platform/kv/kv.web';"],
    [
      'statistics in the store',
      'src/storage/probe.ts',
      "import { calculateCurrentStreak } from '../stats/habitStatistics';",
    ],
    [
      'a statistics type in the store',
      'src/storage/probe.ts',
      "import type { Tally } from '../stats/rates';",
    ],
    [
      'a store value in statistics',
      'src/stats/probe.ts',
      "import { getHabits } from '../storage/habitStore';",
    ],
    ['the device store in the store', 'src/storage/probe.ts', "import { kv } from '../platform/kv';"],
    [
      'the notifications facility in reminders',
      'src/notifications/probe.ts',
      "import { notifications } from '../platform/notifications';",
    ],
    ['the printer in the exports', 'src/export/probe.ts', "import { print } from '../platform/print';"],
    [
      'the idle turns in statistics',
      'src/stats/probe.ts',
      "import { nextIdleTurn } from '../platform/idleTurn';",
    ],
    [
      'the random source in the occurrence rules',
      'src/schedule/probe.ts',
      "import { random } from '../platform/random';",
    ],
    [
      'the device instances in the store',
      'src/storage/probe.ts',
      "import { getHabits } from '../app/device';",
    ],
    ['the i18n barrel in an export builder', 'src/export/probe.ts', "import i18n from '../i18n';"],
    [
      'the i18n barrel by its index in an export builder',
      'src/export/probe.ts',
      "import i18n from '../i18n/index';",
    ],
    [
      'the i18n provider in an export builder',
      'src/export/probe.ts',
      "import { useTranslation } from '../i18n/I18nProvider';",
    ],
  ])('rejects %s', async (_name, file, code) => {
    // Exactly one message is expected. None would mean the border is open, and two would mean that
    // two restrictions cover the same import.
    expect(await restrictedImports(file, code)).toHaveLength(1);
  });

  // The counterpart of the rejected rows: it fails when a restriction is drawn too wide. Some
  // pairs differ in a single detail. Statistics may take the type `StreakFields` from
  // `../storage/habitStore` but not the value `getHabits`, and the store may take `KeyValueStore`
  // from `../platform/kv/types` but not from `../platform/kv/kv.native`. Rows with two imports
  // need both of them to pass.
  it.each([
    [
      'a platform folder its own library',
      'src/platform/notifications/notifications.native.ts',
      "import * as N from 'expo-notifications';",
    ],
    [
      'a platform folder its legacy file system',
      'src/platform/files/files.native.ts',
      "import * as F from 'expo-file-system/legacy';",
    ],
    ['a platform index its variant', 'src/platform/print/index.ts', "export { print } from './print';"],
    [
      'a screen the alert facility',
      'src/screens/ProbeScreen.tsx',
      "import { alert } from '../platform/alert';",
    ],
    [
      'a component the share facility',
      'src/components/Probe.tsx',
      "import { share } from '../platform/share';",
    ],
    [
      'the store the contracts of the device facilities, type-only',
      'src/storage/probe.ts',
      "import type { KeyValueStore } from '../platform/kv/types';\nimport type { IdleTurn } from '../platform/idleTurn';",
    ],
    [
      'statistics the date module and the store types',
      'src/stats/probe.ts',
      "import { addDays } from '../lib/dates';\nimport type { Habit } from '../storage/types';",
    ],
    [
      'statistics the store types, also from the store module',
      'src/stats/probe.ts',
      "import type { Habit } from '../storage/types';\nimport type { StreakFields } from '../storage/habitStore';",
    ],
    [
      'the store the period rules',
      'src/storage/probe.ts',
      "import { getPeriodKey } from '../schedule/periods';",
    ],
    [
      'an export builder the lookup and the translation function',
      'src/export/probe.ts',
      "import i18n from '../i18n/i18n';\nimport { translate } from '../i18n/translate';",
    ],
    [
      'a test the in-memory device store',
      'src/storage/probe.test.ts',
      "import { createMemoryKv } from '../platform/kv/memory';",
    ],
  ])('lets %s be imported', async (_name, file, code) => {
    // Comparing with an empty array, not just its length, prints the rule's message when a case
    // fails.
    expect(await restrictedImports(file, code)).toEqual([]);
  });
});

describe('lint finds an import cycle', () => {
  // The path has to be that of an existing module here, unlike the made-up probe names above: the
  // cycle closes only when files on disk import that path. For `src/lib/dates.ts` the probe
  // supplies the first step, to the statistics, and the files on disk supply the way back.
  it.each([
    // Each probe stands in for a file whose imports lead back to it.
    [
      'the date module importing statistics',
      'src/lib/dates.ts',
      "import { calculateCurrentStreak } from '../stats/habitStatistics';",
    ],
    [
      'the period rules importing the statistics built on them',
      'src/schedule/periods.ts',
      "import { createHabitStatistics } from '../stats/habitStatistics';",
    ],
  ])('in %s', async (_name, file, code) => {
    // A probe has one import, so a cycle through it gives one message.
    expect(await messagesOf(file, code, ['import/no-cycle'])).toHaveLength(1);
  });

  // Guards against a rule that reports every import. `dates.ts` imports nothing, so the path from
  // `rates.ts` ends there and cannot return.
  it('and none in a module whose imports do not lead back', async () => {
    expect(
      await messagesOf('src/stats/rates.ts', "import { addDays } from '../lib/dates';", ['import/no-cycle']),
    ).toEqual([]);
  });
});
