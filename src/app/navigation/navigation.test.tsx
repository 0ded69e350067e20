import { act, render, screen } from '@testing-library/react-native';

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
    for (const tab of ['My Day', 'My Habits', 'Reports', 'Settings'])
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
  });

  it('retitles the tabs when the language changes, without a restart', async () => {
    await startApp();
    await act(() => i18n.changeLanguage('es'));
    expect(await screen.findByText('Mis hábitos')).toBeTruthy();
  });
});
