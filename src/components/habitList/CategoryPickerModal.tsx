/*
 * Lists "All" and the categories in a sheet and reports the pressed one through onSelect. The
 * parent holds the state: `visible` decides whether the sheet is shown, and a row press calls
 * onSelect alone, so the parent has to clear `visible` there if the choice is to close the sheet.
 * The close button and the sheet's own closing both go to onClose, which carries no choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { ALL_CATEGORY, CATEGORIES } from '../../storage/habitTables';
import { useTheme } from '../../theme';
import { ActionSheet, TextButton } from '../home/ActionSheet';
import { PanelTitle } from '../Panel';

/**
 * The entries' icons are cast to this type, so the compiler won't notice a name that Ionicons
 * doesn't have.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** "All" first, then the categories in picker order. */
const FILTER_ENTRIES = [ALL_CATEGORY, ...CATEGORIES];

type CategoryPickerModalProps = {
  visible: boolean;
  /**
   * Gets the entry's `name`, not its translated label, so the value doesn't change with the app
   * language; the first row gives ALL_CATEGORY.name.
   */
  onSelect: (category: string) => void;
  onClose: () => void;
  /** Called once the picker is gone (iOS only). */
  onDismiss?: () => void;
};

export function CategoryPickerModal({ visible, onSelect, onClose, onDismiss }: CategoryPickerModalProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <ActionSheet
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      animationType="slide"
      testID="category-picker"
    >
      <PanelTitle style={[styles.title, { color: theme.colors.text }]}>{t('select_category')}</PanelTitle>
      <ScrollView style={styles.rows}>
        {FILTER_ENTRIES.map((entry) => (
          <Pressable
            key={entry.name}
            onPress={() => onSelect(entry.name)}
            style={[styles.row, { borderBottomColor: theme.colors.border }]}
            accessibilityRole="button"
            accessibilityLabel={t(entry.labelKey)}
          >
            <Ionicons name={entry.icon as IconName} size={22} color={theme.colors.primary} />
            <Text style={[styles.rowText, { color: theme.colors.text }]}>{t(entry.labelKey)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <TextButton label={t('close')} onPress={onClose} />
    </ActionSheet>
  );
}

/**
 * The rows scroll once they pass 440 in height, while the title and the close button sit outside
 * the scrolling part and stay in place.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  rows: { maxHeight: 440 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 16 },
});
