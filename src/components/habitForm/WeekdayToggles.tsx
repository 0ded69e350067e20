import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { WeekdayName } from '../../lib/dates';
import { useTheme } from '../../theme';
import { FieldLabel } from './FieldLabel';
import { formMetrics, formStyles } from './formMetrics';
import { FORM_WEEKDAYS, type WeekdaySelection } from './weekdaySelection';

type WeekdayTogglesProps = {
  selection: WeekdaySelection;
  onToggle: (day: WeekdayName, isOn: boolean) => void;
  hint: string;
  /**
   * The add form speaks each switch by its English name in every language; the edit form makes
   * the whole row a switch that a tap anywhere turns over, spoken by the weekday's text.
   */
  variant: 'switches' | 'pressableRows';
};

/** "Select Custom Days:" over one switch per weekday, Monday first. */
export function WeekdayToggles({ selection, onToggle, hint, variant }: WeekdayTogglesProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const switchColors = {
    trackColor: { false: '#767577', true: theme.colors.primary },
    thumbColor: '#f4f3f4',
  };

  return (
    <View style={styles.group}>
      <FieldLabel text={t('select_custom_days')} />
      {FORM_WEEKDAYS.map(({ name, key }) => {
        const isOn = selection.isOn[name] === true;
        const text = (
          <Text style={[formStyles.rowText, styles.dayText, { color: theme.colors.text }]}>{t(key)}</Text>
        );
        if (variant === 'switches') {
          return (
            <View key={name} style={styles.row}>
              <Switch
                value={isOn}
                onValueChange={(value) => onToggle(name, value)}
                accessibilityLabel={name}
                accessibilityHint={hint}
                {...switchColors}
              />
              {text}
            </View>
          );
        }
        return (
          <Pressable
            key={name}
            style={styles.row}
            onPress={() => onToggle(name, !isOn)}
            accessibilityRole="switch"
            accessibilityState={{ checked: isOn }}
            // The web build reads the state only from the ARIA prop.
            aria-checked={isOn}
            accessibilityLabel={t(key)}
            accessibilityHint={hint}
          >
            <Switch value={isOn} onValueChange={(value) => onToggle(name, value)} {...switchColors} />
            {text}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: formMetrics.gap },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: formMetrics.padding / 2 },
  dayText: { marginLeft: formMetrics.padding },
});
