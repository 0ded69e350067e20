import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import { accessibility } from '../../platform/accessibility';

const SIZE = 56;
const BOTTOM = 20;

/** The room a list leaves under its last card, so the floating add button never covers it. */
export const ADD_BUTTON_CLEARANCE = SIZE + BOTTOM + 16;

/** The round button floating at the bottom right of the habit lists; opens the add form. */
export function AddHabitButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const hint = accessibility.useHint(
    t('add_habit_accessibility_hint', { defaultValue: 'Double tap to navigate to the Add Habit screen' }),
  );
  return (
    <>
      <Pressable
        onPress={() => navigation.navigate('AddHabit')}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('add_habit_accessibility_label', { defaultValue: 'Add a new habit' })}
        {...hint.props}
      >
        <Ionicons name="add" size={30} color="#fff" />
      </Pressable>
      {hint.element}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: BOTTOM,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#0288d1',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
