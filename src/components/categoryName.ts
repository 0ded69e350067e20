import type { TFunction } from '../i18n';
import { CATEGORIES } from '../storage/habitTables';

const KNOWN: ReadonlySet<string> = new Set(CATEGORIES.map((category) => category.name));

/** A category's name in the current language; one the app has no text for (from a file) as stored. */
export function categoryName(t: TFunction, category: string): string {
  return KNOWN.has(category) ? t(`categories.${category}`) : category;
}
