/*
 * Shows the current colour as a round button and offers the palette's swatches in a modal. The
 * parent owns the colour: pressing a swatch reports its hex through onChange and closes the modal,
 * and the preview changes when the new value comes back. Both kinds of button get their spoken
 * hints from the platform's hint helper.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import { COLOR_PALETTE } from '../../storage/habitTables';
import { useTheme } from '../../theme';
import { FieldLabel } from './FieldLabel';
import { formMetrics } from './formMetrics';
import { PickerModal } from './PickerModal';

type ColorPickerProps = {
  /** The colour the preview is filled with; null draws the theme's card colour. */
  value: string | null;
  onChange: (hex: string) => void;
  label: string;
  labelAccessibility?: string;
  /**
   * The preview has no text inside, so this is the only name a screen reader or voice control has
   * for it.
   */
  previewLabel: string;
  previewHint?: string;
  title: string;
};

/** The colour label and a circular preview that opens the nine swatches; a choice can be replaced, not cleared. */
export function ColorPicker({ value, onChange, title, ...texts }: ColorPickerProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // Each hint comes in two parts that belong together: props for the control and an element
  // rendered near it. The swatches share one hint, so its element is drawn once inside the modal
  // while its props go on every swatch.
  const previewHint = accessibility.useHint(texts.previewHint);
  const swatchHint = accessibility.useHint(t('color_option_hint'));

  // Dismissing the modal does not pass through here, so the colour stays as it was.
  const select = (hex: string) => {
    onChange(hex);
    setIsOpen(false);
  };

  return (
    <>
      <FieldLabel text={texts.label} accessibilityLabel={texts.labelAccessibility} />
      <Pressable
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={texts.previewLabel}
        {...previewHint.props}
        style={[
          styles.preview,
          { backgroundColor: value ?? theme.colors.card, borderColor: theme.colors.border },
        ]}
      />
      {previewHint.element}
      <PickerModal isVisible={isOpen} onClose={() => setIsOpen(false)} title={title}>
        {swatchHint.element}
        <View style={styles.grid}>
          {COLOR_PALETTE.map((color) => (
            <Pressable
              key={color.hex}
              onPress={() => select(color.hex)}
              accessibilityRole="button"
              accessibilityLabel={`${t('color_option_label')}: ${color.label}`}
              {...swatchHint.props}
              style={[styles.swatch, { backgroundColor: color.hex, borderColor: theme.colors.border }]}
            />
          ))}
        </View>
      </PickerModal>
    </>
  );
}

/**
 * Both sizes follow the form's font size: at 16, for example, the preview would be 40 across and a
 * swatch 48. A radius of half the size makes them circles.
 */
const PREVIEW_SIZE = formMetrics.fontSize * 2.5;
const SWATCH_SIZE = formMetrics.fontSize * 3;

/**
 * Half the padding on every side of a swatch puts neighbours one full padding apart, both within a
 * row and between wrapped rows.
 */
const styles = StyleSheet.create({
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    borderWidth: 1,
    marginBottom: formMetrics.gap,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  swatch: {
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    borderRadius: SWATCH_SIZE / 2,
    borderWidth: 1,
    margin: formMetrics.padding / 2,
  },
});
