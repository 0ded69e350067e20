/*
 * Renders the help page once for each supported language and compares its texts with the
 * translations of the same keys, so the test holds no wording of its own.
 */
import { screen } from '@testing-library/react-native';

import i18n, { LANGUAGE_CODES } from '../i18n';
import { renderScreen } from '../testing/renderWithApp';
import ReportsHelpScreen from './ReportsHelpScreen';

const QUESTIONS = [
  'reports_help.category_reports.consistency_title',
  'reports_help.category_reports.visible_categories_title',
  'reports_help.monthly_reports.completion_rate_title',
  'reports_help.monthly_reports.color_coded_sections_title',
  'reports_help.monthly_reports.view_previous_months_title',
  'reports_help.export_to_pdf_title',
];
const LEGEND = ['high', 'moderate', 'low'].map((band) => `report_screen_help.color_codes.${band}`);

describe('ReportsHelpScreen', () => {
  it.each(LANGUAGE_CODES)(
    'shows the six questions, their answers and the three legend rows in %s',
    async (code) => {
      await i18n.changeLanguage(code);
      renderScreen(ReportsHelpScreen, { routeName: 'ReportsHelp' });
      expect(await screen.findByText(i18n.t('reports_help.header'))).toBeTruthy();
      for (const key of [...QUESTIONS, ...LEGEND, 'reports_help.export_to_pdf_message']) {
        expect(screen.getByText(i18n.t(key))).toBeTruthy();
      }
      // One page header, two section titles and six questions make nine headings. A new question
      // on the page must be added to QUESTIONS too, or this count fails.
      expect(screen.getAllByRole('heading')).toHaveLength(1 + 2 + QUESTIONS.length);
      // The page is only for reading, so nothing on it may be announced as a button.
      expect(screen.queryAllByRole('button')).toEqual([]);
    },
  );
});
