/*
 * Renders the whole app on the test key-value store and checks which first screen the stored flag
 * leads to. It also checks that the slides give way to the tabs only after the flag has been
 * stored.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deviceKv } from '../testing/deviceKv';
import App from './App';
import { log } from '../lib/log';

describe('App start', () => {
  it.each(['', 'false', 'TRUE', 'yes'])('shows the slides when hasSeenOnboarding is %j', async (stored) => {
    deviceKv.data.set('hasSeenOnboarding', stored);
    render(<App />);
    // The flag, language and theme are read asynchronously, so the first pass can only draw the
    // busy view; the slides have to be awaited.
    expect(screen.getByTestId('app-busy')).toBeTruthy();
    expect(await screen.findByText('Kestova - Plan, Succeed!')).toBeTruthy();
  });

  it('goes straight to the tabs once the slides were finished', async () => {
    deviceKv.data.set('hasSeenOnboarding', 'true');
    render(<App />);
    expect(await screen.findByText('My Habits')).toBeTruthy();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it('stays on the last slide when storing the flag fails, and a second press tries again', async () => {
    render(<App />);
    await screen.findByTestId('onboarding');
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 10_000, y: 0 } } });
    const getStarted = await screen.findByText('Get Started');
    const logError = jest.spyOn(log, 'error');
    // Only the next write fails, so the second press can go through.
    deviceKv.failNext('setItem');
    fireEvent.press(getStarted);
    // The failure arrives after the press has returned. Without this wait, the check that the
    // slides are still there would pass before the error was handled.
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('Error saving onboarding state:', expect.any(Error)),
    );
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('My Habits')).toBeTruthy();
    expect(deviceKv.data.get('hasSeenOnboarding')).toBe('true');
  });
});
