/*
 * Shows the chosen category on a field button and lists the available ones in a modal. The choice
 * itself belongs to the parent: a pressed row reports its category through onChange, and the new
 * text appears once the parent passes it back as value. Only whether the list is open is kept
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { CATEGORIES, getCategoryIcon } from '../../storage/habitTables';
import type { Category } from '../../storage/types';
import { useTheme } from '../../theme';
import { categoryName } from '../categoryName';
import { FieldButton } from './FieldButton';
import { FieldLabel } from './FieldLabel';
import { formMetrics, formStyles } from './formMetrics';
import { PickerModal } from './PickerModal';

/**
 * The value is a plain string rather than a Category, because a stored habit may hold a name
 * outside the table; categoryName then shows it unchanged.
 */
type CategoryPickerProps = {
  /** The chosen category, or null while none is. */
  value: string | null;
  /**
   * Receives the category's stored name, not the translated text of the row, so what is saved does
   * not depend on the language.
   */
  onChange: (category: Category) => void;
  /**
   * Shown while value is null or empty. If it equals buttonLabel, the button's spoken name says it
   * only once.
   */
  placeholder: string;
  /**
   * Names both the field button and the list it opens.
   */
  buttonLabel: string;
  buttonHint?: string;
};

/** "Category:" with a button that opens the eight categories; a choice can be replaced, not cleared. */
export function CategoryPicker({
  value,
  onChange,
  placeholder,
  buttonLabel,
  buttonHint,
}: CategoryPickerProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const [isOpen, setIsOpen] = useState(false);

  // Choosing a row closes the list, even if it is the current category. Closing through the
  // modal's onClose skips onChange and leaves the value as it was.
  const select = (category: Category) => {
    onChange(category);
    setIsOpen(false);
  };

  // The cast on the icon name bypasses the compiler's check, so an icon given to a category in the
  // table has to exist in Ionicons.
  return (
    <>
      <FieldLabel text={t('category_label')} accessibilityLabel={t('category_label_accessibility')} />
      <FieldButton
        text={value ? categoryName(t, value) : placeholder}
        onPress={() => setIsOpen(true)}
        accessibilityLabel={buttonLabel}
        accessibilityHint={buttonHint}
        field={t('category_label_accessibility')}
      />
      <PickerModal isVisible={isOpen} onClose={() => setIsOpen(false)} accessibilityLabel={buttonLabel}>
        {CATEGORIES.map((category) => (
          <Pressable
            key={category.name}
            onPress={() => select(category.name)}
            accessibilityRole="button"
            accessibilityLabel={t(category.labelKey)}
            style={[styles.row, { borderBottomColor: theme.colors.border }]}
          >
            <Ionicons
              name={getCategoryIcon(category.name) as keyof typeof Ionicons.glyphMap}
              size={22}
              color={theme.colors.primary}
            />
            <Text style={[formStyles.rowText, styles.rowText, { color: theme.colors.text }]}>
              {t(category.labelKey)}
            </Text>
          </Pressable>
        ))}
      </PickerModal>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: formMetrics.padding + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { marginLeft: formMetrics.padding },
});
