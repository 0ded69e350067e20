/*
 * Renders the month calendar, the bar chart and the progress ring, and looks their parts up by
 * role and accessible name, as a screen reader would meet them. The calendar and the chart are
 * drawn inside the app's providers and awaited with a find query; the ring is drawn on its own and
 * queried at once.
 */
import { render, screen } from '@testing-library/react-native';

import i18n from '../../i18n';
import { withProviders } from '../../testing/renderWithApp';
import { CustomBarChart } from '../CustomBarChart';
import type { DayMark } from '../progress/calendarMarkings';
import { MonthCalendar } from '../progress/MonthCalendar';
import { ProgressRing } from '../ProgressRing';

const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Only February (1) and June (12) are above zero, so one chart covers both the singular and the
 * plural name.
 */
const COUNTS = [0, 1, 0, 0, 0, 12, 0, 0, 0, 0, 0, 0];

/**
 * The date of today is fixed at 18 June 2026, so the names do not depend on the day the tests run.
 */
function june(marks: Map<string, DayMark>) {
  return (
    <MonthCalendar
      year={2026}
      month={6}
      today="2026-06-18"
      marks={marks}
      fills={new Map()}
      firstDay={1}
      canGoForward={false}
      onDayPress={() => undefined}
      onMonthChange={() => undefined}
    />
  );
}

describe('named graphics', () => {
  // The last row has no mark and gives an empty map: an unmarked day must still be named, as not
  // done.
  it.each([
    ['2026-06-16', 'completed', '16 June 2026, completed'],
    ['2026-06-17', 'grace', '17 June 2026, grace day'],
    ['2026-06-18', 'today', '18 June 2026, today, not done'],
    ['2026-06-15', undefined, '15 June 2026, not done'],
  ] as const)('a calendar day %s marked %s is named "%s"', async (date, mark, name) => {
    const marks = new Map<string, DayMark>(mark ? [[date, mark]] : []);
    render(withProviders(june(marks)));
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  // Without barNames the names fall back to the short labels ("Jun"). The Spanish list stops at
  // June, which is enough for the two bars looked up.
  it.each([
    ['en', undefined, ['Jun: 12 completions', 'Feb: 1 completion']],
    [
      'es',
      ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio'],
      ['junio: 12 veces completado', 'febrero: 1 vez completado'],
    ],
  ] as const)(
    'in %s each bar is an image named by its month and count',
    async (language, names, expected) => {
      await i18n.changeLanguage(language);
      render(withProviders(<CustomBarChart data={COUNTS} labels={SHORT} barNames={names} />));
      await screen.findByTestId('bar-chart');
      // Bars with a count of zero are images too, so all twelve months are expected.
      expect(screen.getAllByRole('image')).toHaveLength(12);
      for (const name of expected) expect(screen.getByRole('image', { name })).toBeTruthy();
    },
  );

  it('a ring with a caption is one image named by it and its rate', () => {
    render(
      <ProgressRing
        size={75}
        progress={0.286}
        rate={28.6}
        caption="This Week"
        color="#4caf50"
        trackColor="#e8f5e9"
        text="28.6%"
      />,
    );
    // The name comes from the rate and has a space, "28.6 %", unlike the drawn text "28.6%", so a
    // match cannot come from the visible text.
    expect(screen.getByRole('image', { name: 'This Week: 28.6 %' })).toBeTruthy();
  });
});
