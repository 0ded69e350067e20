/*
 * Checks what takes a screen's place when it throws while drawing or when its code fails to load.
 * The first case uses a component that fails as long as a flag is set, the second a lazy screen
 * whose loader rejects once and then succeeds. In both, the button has to make the boundary draw
 * its children again as well as call `goHome`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../app/navigation/lazyScreen';
import { log } from '../lib/log';
import { withProviders } from '../testing/renderWithApp';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Read on each render of `Fragile`, so a change takes effect the next time it is drawn, without
 * new props.
 */
let shouldFail = true;
function Fragile() {
  if (shouldFail) throw new Error('customDays is not a list');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // React reports a caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails', () => {
  it('shows a message and a way back to My Day in its place, and logs the failure', async () => {
    shouldFail = true;
    // Mends the screen as part of going home, so the new attempt after the press succeeds instead
    // of ending in the message again.
    const goHome = jest.fn(() => {
      shouldFail = false;
    });
    render(
      withProviders(
        <ScreenErrorBoundary routeName="HabitListTab" goHome={goHome}>
          <Fragile />
        </ScreenErrorBoundary>,
      ),
    );
    expect(await screen.findByText('This screen could not be shown. Your data is as it was.')).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith('Error drawing the screen HabitListTab:', expect.any(Error));

    fireEvent.press(screen.getByRole('button', { name: 'Back to My Day' }));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Drawn')).toBeTruthy();
  });

  it('whose code cannot be fetched says so, and fetches it again on the next opening', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Unexpected token <'))
      .mockResolvedValueOnce({ default: () => <Text>Backup</Text> });
    const Screen = lazyScreen(load);
    render(
      withProviders(
        <ScreenErrorBoundary routeName="Backup" goHome={() => undefined}>
          <Screen />
        </ScreenErrorBoundary>,
      ),
    );
    expect(
      await screen.findByText(
        'This screen could not be loaded. A new version of the app may be ready: reload the app to use it.',
      ),
    ).toBeTruthy();
    // `goHome` does nothing here, so the second load can only come from the boundary drawing the
    // lazy screen again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to My Day' })));
    expect(await screen.findByText('Backup')).toBeTruthy();
    // One failed load and one good one; a lazy screen that held on to its first rejection would
    // stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
