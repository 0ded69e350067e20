import { getColorTint } from '../../storage/habitTables';
import type { AppTheme } from '../../theme';

/** The colours the progress screen draws a habit with. */
export type ProgressColors = {
  header: string;
  /** Statistics section, its cards, the mark dialog and the chart. */
  panel: string;
  /** Titles, labels, ring texts and chart labels. */
  label: string;
  /** Streak numbers, rings and chart bars. */
  value: string;
  completionMark: string;
  graceMark: string;
  todayMark: string;
};

const UNCOLOURED_VALUE = '#4caf50';
const GRACE_MARK = { light: '#FFECB3', dark: '#FFB74D' } as const;

/** Colours from the habit's own colour (absent for a habit drawn in the theme's colours). */
export function getProgressColors(color: string | undefined, theme: AppTheme): ProgressColors {
  const { colors } = theme;
  const tint = color ? getColorTint(color) : null;
  let completionMark = colors.completedCard;
  if (color) completionMark = theme.mode === 'dark' ? color : (tint ?? colors.completedCard);
  return {
    header: color ?? colors.headerStyle,
    panel: tint ?? colors.card,
    label: color ?? colors.text,
    value: color ?? UNCOLOURED_VALUE,
    completionMark,
    graceMark: GRACE_MARK[theme.mode],
    todayMark: colors.today,
  };
}
