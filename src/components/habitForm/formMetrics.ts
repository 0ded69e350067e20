import { Dimensions, StyleSheet } from 'react-native';

/** Windows at least this wide (density-independent pixels) get the larger form. */
export const WIDE_WINDOW_WIDTH = 768;

export type FormMetrics = {
  fontSize: number;
  /** Inner padding of fields, buttons and picker rows. */
  padding: number;
  /** Space between one field and the next. */
  gap: number;
};

export function formMetricsFor(windowWidth: number): FormMetrics {
  return windowWidth >= WIDE_WINDOW_WIDTH
    ? { fontSize: 20, padding: 16, gap: 20 }
    : { fontSize: 16, padding: 10, gap: 12 };
}

// Measured once, when the forms are first loaded: a window resized later keeps these sizes.
export const formMetrics = formMetricsFor(Dimensions.get('window').width);

/** Sizes shared by the habit forms; colours come from the theme where they are used. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: formMetrics.gap + 8, paddingBottom: formMetrics.gap * 3 },
  label: { fontSize: formMetrics.fontSize, fontWeight: 'bold', marginBottom: formMetrics.gap / 2 },
  field: {
    fontSize: formMetrics.fontSize,
    borderWidth: 1,
    borderRadius: 8,
    padding: formMetrics.padding,
    marginBottom: formMetrics.gap,
  },
  fieldText: { fontSize: formMetrics.fontSize },
  rowText: { fontSize: formMetrics.fontSize },
});
