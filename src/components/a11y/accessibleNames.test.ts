/*
 * Checks the spoken names built for calendar days, chart bars, completion rings and form buttons
 * against literal strings in English, Spanish and Japanese. The table-driven cases switch the
 * shared i18n instance to their language and then hand its t to the name builder. The expected
 * strings therefore pin the order of the parts as well as the separators and plural forms that
 * come from the translations.
 */
import i18n from '../../i18n';
import {
  barAccessibilityName,
  formButtonName,
  dayAccessibilityName,
  ringAccessibilityName,
  type DayState,
} from './accessibleNames';

describe('accessible names', () => {
  it.each<[string, DayState, boolean, string]>([
    ['en', 'completed', false, '16 June 2026, completed'],
    ['en', 'grace', false, '16 June 2026, grace day'],
    ['en', 'open', true, '16 June 2026, today, not done'],
    ['es', 'completed', false, '16 de junio de 2026, completado'],
    ['es', 'grace', false, '16 de junio de 2026, día de gracia'],
    ['jp', 'open', false, '2026年6月16日、未完了'],
    ['jp', 'completed', true, '2026年6月16日、今日、完了'],
  ])('in %s a %s day reads as it looks', async (language, state, isToday, expected) => {
    // Awaited because the switch is asynchronous: t has to answer in the new language before the
    // name is built.
    await i18n.changeLanguage(language);
    expect(dayAccessibilityName('2026-06-16', state, i18n.t, isToday)).toBe(expected);
  });

  // 30 February has the shape of a date but is none, so spokenDate returns the text untouched; the
  // state is still appended after it.
  it('keeps a text that is no date as it is', () => {
    expect(dayAccessibilityName('2026-02-30', 'open', i18n.t)).toBe('2026-02-30, not done');
  });

  // The number is passed as count, which picks the plural form: 1 gives "completion", while 0 and
  // 12 give "completions". Japanese uses one form for both.
  it.each([
    ['en', 'June', 12, 'June: 12 completions'],
    ['en', 'June', 1, 'June: 1 completion'],
    ['en', 'January', 0, 'January: 0 completions'],
    ['es', 'junio', 1, 'junio: 1 vez completado'],
    ['es', 'junio', 3, 'junio: 3 veces completado'],
    ['jp', '6月', 12, '6月：12回完了'],
  ])('in %s a bar of %s with %i reads its count', async (language, month, count, expected) => {
    await i18n.changeLanguage(language);
    expect(barAccessibilityName(month, count, i18n.t)).toBe(expected);
  });

  // The rate is spoken as given, without rounding. The colon and the space before the percent sign
  // belong to the translation, hence "28.6 %" but "14.3%".
  it.each([
    ['en', 'This Week', 28.6, 'This Week: 28.6 %'],
    ['en', 'This Month', 0, 'This Month: 0 %'],
    ['es', 'Esta semana', 100, 'Esta semana: 100 %'],
    ['jp', '今週', 14.3, '今週：14.3%'],
  ])('in %s the ring %s at %d reads its rate', async (language, caption, rate, expected) => {
    await i18n.changeLanguage(language);
    expect(ringAccessibilityName(caption, rate, i18n.t)).toBe(expected);
  });
});

describe('form button names', () => {
  // When the shown text equals the label, it is said once, yet a field still goes in front:
  // "Category: Select a category". Without a field the name starts with the shown text.
  it.each([
    ['en', 'Custom', 'Select Frequency', 'Frequency', 'Frequency: Custom, Select Frequency'],
    ['en', 'Wed Jun 10 2026', 'Select Start Date', undefined, 'Wed Jun 10 2026, Select Start Date'],
    ['en', 'Select a category', 'Select a category', 'Category', 'Category: Select a category'],
    ['en', 'Open', 'Open', undefined, 'Open'],
    ['jp', 'カスタム', '頻度を選択', '頻度', '頻度：カスタム、頻度を選択'],
  ])(
    'in %s, "%s" with the label "%s" reads as shown first',
    async (language, shown, label, field, expected) => {
      await i18n.changeLanguage(language);
      expect(formButtonName(shown, label, i18n.t, field)).toBe(expected);
    },
  );
});
