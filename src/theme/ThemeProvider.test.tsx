/*
 * Checks how the theme provider picks its first theme, switches it and stores the switch, using an
 * in-memory store whose calls can be made to fail. A small probe component shows the current mode
 * as text and toggles it when pressed, so the tests see the provider only through what it draws
 * and what the store holds. Restarts are played by unmounting and rendering again on the same
 * store.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { ThemeProvider, readStoredTheme, useTheme } from './ThemeProvider';
import { DarkThemeCustom, LightTheme } from './themes';

function Probe() {
  const { theme, toggleTheme } = useTheme();
  return (
    <Pressable onPress={toggleTheme} accessibilityRole="button">
      <Text>{`mode:${theme.mode}`}</Text>
    </Pressable>
  );
}

/**
 * For providers without an initial theme only, since it expects an empty first render. It returns
 * the view so that a test can unmount it.
 */
async function start(store: MemoryKeyValueStore) {
  const view = render(
    <ThemeProvider store={store}>
      <Probe />
    </ThemeProvider>,
  );
  // Nothing is drawn until the stored theme has been read.
  expect(screen.queryByText(/mode:/)).toBeNull();
  await screen.findByText(/mode:/);
  return view;
}

describe('ThemeProvider', () => {
  // Only the exact text 'dark' starts dark; a missing key, an empty text or another letter case
  // falls back to light.
  it.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['DARK', 'light'],
    ['', 'light'],
  ])('a stored theme of %j starts %s', async (stored, expected) => {
    await start(createMemoryKv(stored === undefined ? {} : { theme: stored }));
    expect(screen.getByText(`mode:${expected}`)).toBeTruthy();
  });

  it('keeps each switch across a restart', async () => {
    const store = createMemoryKv();
    const first = await start(store);
    // The async `act` lets pending promises settle, so the write has reached the store before its
    // data is checked.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('mode:dark')).toBeTruthy();
    expect(store.data.get('theme')).toBe('dark');
    first.unmount();

    const second = await start(store);
    expect(screen.getByText('mode:dark')).toBeTruthy();
    // Switching back to light proves that light is stored as well: were this write lost, the third
    // start would still read 'dark'.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    second.unmount();

    await start(store);
    expect(screen.getByText('mode:light')).toBeTruthy();
  });

  it('starts light after a failed read and keeps a switch whose write failed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createMemoryKv({ theme: 'dark' });
    // Set before mounting, because the provider reads on start. The store holds 'dark', so a light
    // start can only come from the failed read.
    store.failNext('getItem');
    await start(store);
    expect(screen.getByText('mode:light')).toBeTruthy();
    store.failNext('setItem');
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('mode:dark')).toBeTruthy();
    expect(store.data.get('theme')).toBe('dark'); // the old value, untouched by the failed write
  });

  it('draws at once with a theme read beforehand, reads none itself, and switches from it', async () => {
    const store = createMemoryKv({ theme: 'dark' });
    expect(await readStoredTheme(store)).toBe(DarkThemeCustom);
    // Spied on only after `readStoredTheme` has done its own read, so any call counted here comes
    // from the provider.
    const getItem = jest.spyOn(store, 'getItem');
    render(
      <ThemeProvider store={store} initialTheme={DarkThemeCustom}>
        <Probe />
      </ThemeProvider>,
    );
    // Looked up without waiting, so a provider that drew nothing at first would fail here.
    expect(screen.getByText('mode:dark')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('mode:light')).toBeTruthy();
    expect(store.data.get('theme')).toBe('light');
    expect(getItem).not.toHaveBeenCalled();
  });

  it('fails at once outside the provider', () => {
    // React reports an error thrown while rendering through `console.error`, which would clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/only available inside ThemeProvider/);
  });

  it('builds both themes on the navigation base themes, which give the outline colour', () => {
    expect(LightTheme.dark).toBe(false);
    expect(DarkThemeCustom.dark).toBe(true);
    // The category report outlines its cards in `border`, which only the base themes set.
    expect([LightTheme.colors.border, DarkThemeCustom.colors.border]).toEqual([
      'rgb(216, 216, 216)',
      'rgb(39, 39, 41)',
    ]);
    expect(LightTheme.fonts).toEqual(DefaultTheme.fonts);
    expect(DarkThemeCustom.fonts).toEqual(DarkTheme.fonts);
  });
});
