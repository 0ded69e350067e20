import type Ionicons from '@expo/vector-icons/Ionicons';

import { getCategoryIcon } from '../../storage/habitTables';

type IconName = keyof typeof Ionicons.glyphMap;

/** The monthly report draws Work habits with the plain tag, not the shared briefcase. */
const MONTHLY_REPORT_ICON_EXCEPTIONS: Readonly<Record<string, IconName>> = { Work: 'pricetag-outline' };

/** The category overview draws Other with the plain tag, not the shared question mark. */
const OVERVIEW_ICON_EXCEPTIONS: Readonly<Record<string, IconName>> = { Other: 'pricetag-outline' };

/** A category's icon on the monthly report and its filter (the "All" entry included). */
export const monthlyReportIcon = (category: string): IconName =>
  MONTHLY_REPORT_ICON_EXCEPTIONS[category] ?? (getCategoryIcon(category) as IconName);

/** A category's icon in the category overview's table and cards. */
export const overviewIcon = (category: string): IconName =>
  OVERVIEW_ICON_EXCEPTIONS[category] ?? (getCategoryIcon(category) as IconName);
