import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';
import { pressOnSpace } from '../a11y/spaceKey';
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
  const rowHint = accessibility.useHint(hint);
  const switchColors = {
    trackColor: { false: '#767577', true: theme.colors.primary },
    thumbColor: '#f4f3f4',
  };

  return (
    <View style={styles.group}>
      <FieldLabel text={t('select_custom_days')} />
      {rowHint.element}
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
                {...rowHint.props}
                {...switchColors}
              />
              {text}
            </View>
          );
        }
        const toggle = () => onToggle(name, !isOn);
        return (
          <Pressable
            key={name}
            style={styles.row}
            onPress={toggle}
            {...pressOnSpace(toggle)}
            accessibilityRole="switch"
            accessibilityState={{ checked: isOn }}
            // The web build reads the state only from the ARIA prop.
            aria-checked={isOn}
            accessibilityLabel={t(key)}
            {...rowHint.props}
          >
            {/* Drawn, not a second switch: the row is the one control, pressed anywhere. */}
            <View
              style={[
                styles.track,
                { backgroundColor: isOn ? switchColors.trackColor.true : switchColors.trackColor.false },
              ]}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <View
                style={[styles.thumb, { backgroundColor: switchColors.thumbColor }, isOn && styles.thumbOn]}
              />
            </View>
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
  // The size and colours of the platform switch, drawn.
  track: { width: 40, height: 20, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 2 },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOn: { alignSelf: 'flex-end' },
});
