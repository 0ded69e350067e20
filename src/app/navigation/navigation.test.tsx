import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../i18n';
import { deviceKv } from '../../testing/deviceKv';
import App from '../App';

async function startApp() {
  deviceKv.data.set('hasSeenOnboarding', 'true');
  render(<App />);
  await screen.findByText('My Habits');
}

describe('main navigation', () => {
  it('shows the four tabs, left to right', async () => {
    await startApp();
    // Each tab button is spoken with its place in the row ("My Day, tab, 1 of 4"), in drawing order.
    const labels = screen
      .getAllByLabelText(/, tab, \d of \d$/)
      .map((tab) => tab.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'My Day, tab, 1 of 4',
      'My Habits, tab, 2 of 4',
      'Reports, tab, 3 of 4',
      'Settings, tab, 4 of 4',
    ]);
  });

  it('retitles the tabs and their headers when the language changes, without a restart', async () => {
    await startApp();
    fireEvent.press(screen.getByLabelText('My Habits, tab, 2 of 4'));
    // The tab's label and the header of its screen.
    await waitFor(() => expect(screen.getAllByText('My Habits')).toHaveLength(2));
    await act(() => i18n.changeLanguage('es'));
    await waitFor(() => expect(screen.getAllByText('Mis hábitos')).toHaveLength(2));
    expect(screen.queryByText('My Habits')).toBeNull();
  });
});
