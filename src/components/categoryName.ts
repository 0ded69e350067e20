import type { TFunction } from '../i18n';
import { CATEGORIES } from '../storage/habitTables';

const KNOWN: ReadonlySet<string> = new Set(CATEGORIES.map((category) => category.name));

/**
 * A category's name in the current language; one the app has no text for (from a file) as stored,
 * and a stored value that is no text at all as nothing, so the habit can still be shown and removed.
 */
export function categoryName(t: TFunction, category: unknown): string {
  if (typeof category !== 'string') return '';
  return KNOWN.has(category) ? t(`categories.${category}`) : category;
}
