import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deviceKv } from '../testing/deviceKv';
import App, { ICON_FONT_WAIT_MS } from './App';

describe('App start', () => {
  it.each(['', 'false', 'TRUE', 'yes'])('shows the slides when hasSeenOnboarding is %j', async (stored) => {
    deviceKv.data.set('hasSeenOnboarding', stored);
    render(<App />);
    expect(screen.getByTestId('app-busy')).toBeTruthy();
    expect(await screen.findByText('Kestova - Plan, Succeed!')).toBeTruthy();
  });

  it('goes straight to the tabs once the slides were finished', async () => {
    deviceKv.data.set('hasSeenOnboarding', 'true');
    render(<App />);
    expect(await screen.findByText('My Habits')).toBeTruthy();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it('draws the first screen also when the icon font never comes', async () => {
    deviceKv.data.set('hasSeenOnboarding', 'true');
    const loadFont = jest.spyOn(Ionicons, 'loadFont').mockReturnValue(new Promise<void>(() => {}));
    render(<App />);
    // The wait for the font is short; the timeout is generous, for a busy machine.
    expect(await screen.findByText('My Habits', {}, { timeout: 20 * ICON_FONT_WAIT_MS })).toBeTruthy();
    loadFont.mockRestore();
  });

  it('stays on the last slide when storing the flag fails, and a second press tries again', async () => {
    render(<App />);
    await screen.findByTestId('onboarding');
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 10_000, y: 0 } } });
    const getStarted = await screen.findByText('Get Started');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    deviceKv.failNext('setItem');
    fireEvent.press(getStarted);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('My Habits')).toBeTruthy();
    expect(deviceKv.data.get('hasSeenOnboarding')).toBe('true');
  });
});
