import { getColorTint } from '../../storage/habitTables';
import type { AppTheme } from '../../theme';
import { habitTextOnDarkPage, habitTextOnTint, TEXT_TONES } from '../../theme/textTones';

/** The colours the progress screen draws a habit with. */
export type ProgressColors = {
  header: string;
  /** Statistics section, its cards, the mark dialog and the chart. */
  panel: string;
  /** Titles, labels, ring texts and chart labels. */
  label: string;
  /** Titles drawn on the screen's own background (the chart's title). */
  pageLabel: string;
  /** Streak numbers, rings and chart bars. */
  value: string;
  completionMark: string;
  graceMark: string;
  todayMark: string;
};

// The design's green, and the tone in which it reads on the light theme's white panels.
const UNCOLOURED_VALUE = { light: TEXT_TONES.uncolouredValueLight.tone, dark: '#4caf50' } as const;
const GRACE_MARK = { light: '#FFECB3', dark: '#FFB74D' } as const;

/**
 * Colours from the habit's own colour (absent for a habit drawn in the theme's colours). Texts,
 * rings and bars drawn in it on its tint take its readable tone; the header and the day fills keep it.
 */
export function getProgressColors(color: string | undefined, theme: AppTheme): ProgressColors {
  const { colors } = theme;
  const tint = color ? getColorTint(color) : null;
  let completionMark = colors.completedCard;
  if (color) completionMark = theme.mode === 'dark' ? color : (tint ?? colors.completedCard);
  return {
    header: color ?? colors.headerStyle,
    panel: tint ?? colors.card,
    label: color ? habitTextOnTint(color) : colors.text,
    pageLabel: color
      ? theme.mode === 'dark'
        ? habitTextOnDarkPage(color)
        : habitTextOnTint(color)
      : colors.text,
    value: color ? habitTextOnTint(color) : UNCOLOURED_VALUE[theme.mode],
    completionMark,
    graceMark: GRACE_MARK[theme.mode],
    todayMark: colors.today,
  };
}
