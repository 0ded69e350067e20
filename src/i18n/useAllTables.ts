import { useEffect, useState } from 'react';

import { TABLES, loadAllTables } from './i18n';
import { LANGUAGE_CODES } from './languages';
import type { TranslationTables } from './translate';
import { log } from '../lib/log';

const hasEveryTable = () => LANGUAGE_CODES.every((code) => TABLES[code] !== undefined);

/**
 * Every language's table, for a screen that reads a text in all of them. The screen's route loads
 * them before it opens; drawn without them, it has the loaded ones and redraws once the rest are in.
 */
export function useAllTables(): TranslationTables {
  const [tables, setTables] = useState<TranslationTables>(() => ({ ...TABLES }));
  useEffect(() => {
    if (hasEveryTable()) return;
    let isLive = true;
    loadAllTables().then(
      (loaded) => isLive && setTables({ ...loaded }),
      (error: unknown) => log.error('Error loading language tables:', error),
    );
    return () => {
      isLive = false;
    };
  }, []);
  return tables;
}
