import { useState } from 'react';

import { useTranslation } from '../../i18n';
import { DatePicker } from '../../platform/datePicker';
import { useTheme } from '../../theme';
import { FieldButton } from './FieldButton';
import { FieldLabel } from './FieldLabel';
import { formatStartDate, localeTagOf } from './startDate';

/** "Start Date" with a button that opens the platform date picker on the current start date. */
export function StartDateField({ value, onChange }: { value: Date; onChange: (date: Date) => void }) {
  const { t, language } = useTranslation();
  const { theme } = useTheme();
  const [isOpen, setIsOpen] = useState(false);

  const handleClose = (picked: Date | null) => {
    setIsOpen(false);
    if (picked) onChange(picked);
  };

  return (
    <>
      <FieldLabel text={t('start_date_label')} />
      {/* Named by the date it shows, then by what it does: "Wed Jun 10 2026, Select Start Date". */}
      <FieldButton
        text={formatStartDate(value, language)}
        onPress={() => setIsOpen(true)}
        accessibilityLabel={t('select_start_date_accessibility_label')}
        accessibilityHint={t('select_start_date_accessibility_hint')}
      />
      {isOpen ? (
        <DatePicker
          mode="date"
          value={value}
          locale={localeTagOf(language)}
          themeVariant={theme.mode}
          onClose={handleClose}
          accessibilityLabel={t('start_date_label')}
          unreadableMessage={t('date_field.typed_date_not_taken')}
        />
      ) : null}
    </>
  );
}
