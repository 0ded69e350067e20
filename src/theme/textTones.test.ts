/*
 * Pins the contrast arithmetic to known ratios, then uses it to hold the tone tables and both
 * themes' backgrounds to their minimums. The tables are walked entry by entry, while the palette
 * tests start from the stored colours and go through the lookups, so a colour with no entry is
 * measured too.
 */
import { AA_TEXT, contrastRatio, relativeLuminance } from './contrast';
import {
  DAY_NUMBER_ON_FILL_DARK,
  HABIT_TEXT_ON_DARK_PAGE,
  habitTextOnDarkPage,
  HABIT_TEXT_ON_TINT,
  PLACEHOLDER_TEXT,
  TEXT_TONES,
  habitTextOnTint,
} from './textTones';
import { COLOR_PALETTE } from '../storage/habitTables';
import { DarkThemeCustom, LightTheme } from './themes';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#0288d1', '#ffffff', 3.86],
  ])('%s on %s is %d:1, either way round', (a, b, ratio) => {
    // Two digits accept a difference below 0.005, enough to keep 4.48 apart from the 4.5 minimum.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => relativeLuminance('rgba(0,0,0,0.4)')).toThrow('Not a hex colour');
  });
});

describe('accessible text tones', () => {
  const ALL_TONES = [
    ...Object.values(TEXT_TONES),
    ...Object.values(HABIT_TEXT_ON_TINT),
    ...Object.values(DAY_NUMBER_ON_FILL_DARK),
    ...Object.values(HABIT_TEXT_ON_DARK_PAGE),
  ];

  it.each(ALL_TONES.map((tone) => [tone.use, tone] as const))(
    '%s reaches its minimum where the design fell short',
    (_name, tone) => {
      // An entry whose original already reads fails here, so the tables hold only needed
      // replacements: white on "#0288d1" gives 3.86, under 4.5.
      expect(contrastRatio(tone.original, tone.background)).toBeLessThan(tone.minimum);
      expect(contrastRatio(tone.tone, tone.background)).toBeGreaterThanOrEqual(tone.minimum);
    },
  );

  it.each([
    ['light', PLACEHOLDER_TEXT.light, [LightTheme.colors.background, LightTheme.colors.card]],
    ['dark', PLACEHOLDER_TEXT.dark, [DarkThemeCustom.colors.background, DarkThemeCustom.colors.card]],
  ] as const)('placeholders read on the %s background and cards', (_mode, placeholder, backgrounds) => {
    for (const background of backgrounds)
      expect(contrastRatio(placeholder, background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('gives every stored habit colour a readable tone on its tint', () => {
    for (const color of COLOR_PALETTE.filter((entry) => entry.isStored)) {
      // Without an entry the lookup returns the colour itself, so a new faint colour fails until
      // it gets a tone.
      expect(contrastRatio(habitTextOnTint(color.hex), color.tint as string)).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });

  it('gives every stored habit colour a readable title tone on the dark page', () => {
    for (const color of COLOR_PALETTE.filter((entry) => entry.isStored)) {
      expect(
        contrastRatio(habitTextOnDarkPage(color.hex), DarkThemeCustom.colors.background),
      ).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });

  it('has a tone for every dark-theme day fill that white text does not read on', () => {
    const fills = [
      ...COLOR_PALETTE.filter((entry) => entry.isStored).map((entry) => entry.hex),
      '#FFB74D',
      DarkThemeCustom.colors.today,
    ];
    const failing = fills.filter((fill) => contrastRatio('#ffffff', fill) < AA_TEXT);
    // Keys are upper case and `in` is case-sensitive. Only presence is checked here; the tones'
    // ratios are covered through ALL_TONES.
    expect(failing.filter((fill) => !(fill.toUpperCase() in DAY_NUMBER_ON_FILL_DARK))).toEqual([]);
  });
});
