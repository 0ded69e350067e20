import { AA_TEXT, contrastRatio, relativeLuminance } from './contrast';
import { PLACEHOLDER_TEXT, TEXT_TONES } from './textTones';
import { DarkThemeCustom, LightTheme } from './themes';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#0288d1', '#ffffff', 3.86],
  ])('%s on %s is %d:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => relativeLuminance('rgba(0,0,0,0.4)')).toThrow('Not a hex colour');
  });
});

describe('accessible text tones', () => {
  it.each(Object.entries(TEXT_TONES))('%s reaches its minimum where the design fell short', (_name, tone) => {
    expect(contrastRatio(tone.original, tone.background)).toBeLessThan(tone.minimum);
    expect(contrastRatio(tone.tone, tone.background)).toBeGreaterThanOrEqual(tone.minimum);
  });

  it.each([
    ['light', PLACEHOLDER_TEXT.light, [LightTheme.colors.background, LightTheme.colors.card]],
    ['dark', PLACEHOLDER_TEXT.dark, [DarkThemeCustom.colors.background, DarkThemeCustom.colors.card]],
  ] as const)('placeholders read on the %s background and cards', (_mode, placeholder, backgrounds) => {
    for (const background of backgrounds)
      expect(contrastRatio(placeholder, background)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
