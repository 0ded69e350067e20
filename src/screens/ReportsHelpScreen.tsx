/*
 * Builds a static help page from two lists of translation keys, one for each section of a single
 * card. Every entry goes through renderItem, which sets a question as a heading above its icon and
 * answer. The entry on colour-coded sections also gets the colour legend below its answer. The
 * page keeps no state and reads only the theme and the language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { useTheme } from '../theme';

/**
 * Taken from the icon font's own table, so a misspelt icon name fails type checking instead of
 * showing a missing glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;
/**
 * The question and answer are translation keys, not texts. The question is also the React key, so
 * it must be unique within its list.
 */
type Item = { question: string; icon: IconName; answer: string };

const CATEGORY_ITEMS: Item[] = [
  {
    question: 'reports_help.category_reports.consistency_title',
    icon: 'stats-chart-outline',
    answer: 'reports_help.category_reports.consistency_content',
  },
  {
    question: 'reports_help.category_reports.visible_categories_title',
    icon: 'layers-outline',
    answer: 'reports_help.category_reports.visible_categories_content',
  },
];

/**
 * The order here is the order on the page. The legend is attached to the entry whose answer key
 * ends in "color_coded_sections_content": if that key is renamed, the match in the render must
 * change with it, or the legend disappears without an error.
 */
const MONTHLY_ITEMS: Item[] = [
  {
    question: 'reports_help.monthly_reports.completion_rate_title',
    icon: 'bar-chart-outline',
    answer: 'reports_help.monthly_reports.completion_rate_content',
  },
  {
    question: 'reports_help.monthly_reports.color_coded_sections_title',
    icon: 'color-palette-outline',
    answer: 'reports_help.monthly_reports.color_coded_sections_content',
  },
  {
    question: 'reports_help.monthly_reports.view_previous_months_title',
    icon: 'calendar-outline',
    answer: 'reports_help.monthly_reports.view_previous_months_content',
  },
  {
    question: 'reports_help.export_to_pdf_title',
    icon: 'document-text-outline',
    answer: 'reports_help.export_to_pdf_message',
  },
];

/** The legend's strong swatches of the monthly report's three card bands. */
const LEGEND: [string, string][] = [
  ['#4CAF50', 'report_screen_help.color_codes.high'],
  ['#FFC107', 'report_screen_help.color_codes.moderate'],
  ['#F44336', 'report_screen_help.color_codes.low'],
];

/** What the reports' figures mean; a page to read, with no way onward but back. */
export default function ReportsHelpScreen() {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const text = { color: theme.colors.text };

  // Built once per render and handed to a single item. The swatches keep their fixed colours in
  // both themes; only the text beside them follows the theme.
  const legend = (
    <View style={styles.legend}>
      {LEGEND.map(([swatch, key]) => (
        <View key={key} style={styles.legendRow}>
          <View style={[styles.swatch, { backgroundColor: swatch }]} />
          <Text style={[styles.legendText, text]}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );

  // The optional extra is placed under the answer text, in the same column. Call it through an
  // arrow function in map: passed directly, it would receive the array index as extra and try to
  // render a bare number inside a View.
  const renderItem = ({ question, icon, answer }: Item, extra?: ReactNode) => (
    <View key={question} style={styles.item}>
      <Text style={[styles.question, text]} role="heading" aria-level={3}>
        {t(question)}
      </Text>
      <View style={styles.answerRow}>
        <Ionicons name={icon} size={24} color={theme.colors.primary} />
        <View style={styles.answer}>
          <Text style={[styles.answerText, text]}>{t(answer)}</Text>
          {extra}
        </View>
      </View>
    </View>
  );

  // Heading levels run from 1 for the page through 2 for the sections to 3 for the questions, so a
  // screen reader can move through the outline.
  return (
    // Focusable so that the keyboard can scroll a page that holds no control.
    <ScrollView
      focusable
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.header, text]} role="heading" aria-level={1}>
        {t('reports_help.header')}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Text style={[styles.sectionTitle, text]} role="heading" aria-level={2}>
          {t('reports_help.category_reports_title')}
        </Text>
        {CATEGORY_ITEMS.map((item) => renderItem(item))}
        <Text style={[styles.sectionTitle, text]} role="heading" aria-level={2}>
          {t('reports_help.monthly_reports_title')}
        </Text>
        {MONTHLY_ITEMS.map((item) =>
          renderItem(item, item.answer.endsWith('color_coded_sections_content') ? legend : undefined),
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The flex on answer gives the text the width left beside the icon, so long answers wrap there
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  card: { borderRadius: 12, padding: 16 },
  sectionTitle: { fontSize: 20, fontWeight: 'bold', marginTop: 8, marginBottom: 8 },
  item: { marginBottom: 16 },
  question: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  answerRow: { flexDirection: 'row', gap: 10 },
  answer: { flex: 1 },
  answerText: { fontSize: 15, lineHeight: 22 },
  legend: { marginTop: 8, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 16, height: 16, borderRadius: 4 },
  legendText: { fontSize: 15, fontWeight: '600' },
});
