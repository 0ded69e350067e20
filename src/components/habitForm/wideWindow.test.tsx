// The forms measure the window when they are first loaded, so the wide window comes before them.
import '../../testing/wideWindow';

import { screen } from '@testing-library/react-native';

import AddHabitScreen from '../../screens/AddHabitScreen';
import EditHabitScreen from '../../screens/EditHabitScreen';
import { aHabit } from '../../testing/builders';
import { storeHabits } from '../../testing/deviceKv';
import { renderFormOpenedFrom } from '../../testing/formBuilders';
import { formMetricsFor } from './formMetrics';

// Jest's Babel plugin lifts this call above the imports, so the screens load with the fake date
// picker although they are imported earlier in the text.
jest.mock('../../platform/datePicker/datePicker', () => jest.requireActual('../../testing/fakeDatePicker'));

describe('habit forms in a wide window', () => {
  // 767 and 768 lie on either side of WIDE_WINDOW_WIDTH, which itself counts as wide.
  it.each([
    [767, 16],
    [768, 20],
    [1024, 20],
  ])('a window %i wide gets %i-point text', (width, fontSize) => {
    expect(formMetricsFor(width).fontSize).toBe(fontSize);
    // 360 is a narrow width with a gap of 12, so 767 passes by equality and 768 with 20 against
    // 12.
    expect(formMetricsFor(width).gap).toBeGreaterThanOrEqual(formMetricsFor(360).gap);
  });

  it.each([
    ['add', () => renderFormOpenedFrom(AddHabitScreen, 'AddHabit'), 'Habit Name', 'Frequency:'],
    [
      'edit',
      () => {
        // Stored before the form opens, under the same name that the route parameters carry.
        storeHabits([aHabit({ name: 'Read' })]);
        renderFormOpenedFrom(EditHabitScreen, 'EditHabit', { params: { name: 'Read' } });
      },
      'Habit Name',
      'Category:',
    ],
  ])('the %s form draws fields and labels at 20 points from 768 wide', async (_form, open, field, label) => {
    open();
    // Waits for the form to appear; the lines after it can then query the screen at once.
    expect(await screen.findByLabelText(field)).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText(label)).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Daily')).toHaveStyle({ fontSize: 20 });
  });
});
