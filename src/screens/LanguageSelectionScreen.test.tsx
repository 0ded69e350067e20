/*
 * Opens the language screen from another screen in a real native stack, so that going back shows
 * as the first screen's text returning. Tests go through openLanguages first and then usually
 * choose, and read the result in three places: the i18n instance, the fake device store and the
 * mocked alert.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import i18n, { useTranslation } from '../i18n';
import es from '../i18n/locales/es.json';
import ko from '../i18n/locales/ko.json';
import { alert } from '../platform/alert';
import { silenceLogs } from '../testing/builders';
import { deviceKv } from '../testing/deviceKv';
import { withProviders } from '../testing/renderWithApp';
import LanguageSelectionScreen from './LanguageSelectionScreen';

// babel-jest hoists this call above the imports, so the alert module is replaced before the screen
// loads it. A hoisted factory cannot use imported bindings, hence requireActual inside it.
jest.mock('../platform/alert/alert', () => jest.requireActual('../testing/fakeAlert'));

const logs = silenceLogs();
const Stack = createNativeStackNavigator();

/** The screen before: it shows a text of the current language and opens the language screen. */
function Before() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('LanguageSelection')}>
      <Text>{t('settings')}</Text>
    </Pressable>
  );
}

/**
 * The stack starts on SettingsTab because it is the first screen declared.
 */
async function openLanguages() {
  render(
    withProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SettingsTab" component={Before} />
          <Stack.Screen name="LanguageSelection" component={LanguageSelectionScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // The theme is read from the store before anything is drawn.
  await act(async () => undefined);
  await act(async () => fireEvent.press(await screen.findByText(i18n.t('settings'))));
  await screen.findByTestId('LanguageSelectionScreen');
}

/**
 * The async act lets the press handler's awaited steps settle, so tests can assert straight after
 * it. Buttons are found by the language's own name, which stays the same whatever language is in
 * use.
 */
async function choose(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

// Clears recorded calls, so an alert from an earlier test cannot satisfy a later assertion.
beforeEach(() => jest.clearAllMocks());

describe('Language selection', () => {
  it('lists the five languages in their own names, in order', async () => {
    await openLanguages();
    // Comparing the last five keeps other buttons on the screen out of it. A sixth language would
    // push English out of the slice and fail.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .slice(-5),
    ).toEqual(['English', 'Español', '中文 (简体)', '日本語', '한국어']);
  });

  it('Korean applies at once, is stored, says so in Korean, and goes back', async () => {
    await openLanguages();
    await choose('한국어');
    expect(i18n.language).toBe('ko');
    expect(deviceKv.data.get('USER_LANGUAGE_PREFERENCE')).toBe('ko');
    expect(alert.alert).toHaveBeenCalledWith(ko.language_changed, '', [{ text: 'OK' }]);
    // The first screen is still mounted under the language screen and has to redraw in Korean.
    expect(await screen.findByText(ko.settings)).toBeTruthy();
    expect(screen.queryByTestId('LanguageSelectionScreen')).toBeNull();
  });

  it('Japanese is stored under its code jp', async () => {
    await openLanguages();
    await choose('日本語');
    expect(deviceKv.data.get('USER_LANGUAGE_PREFERENCE')).toBe('jp');
  });

  it('choosing the language in use still says so and goes back', async () => {
    await openLanguages();
    await choose('English');
    expect(alert.alert).toHaveBeenCalledWith('Language changed successfully!', '', [{ text: 'OK' }]);
    expect(await screen.findByText('Settings')).toBeTruthy();
  });

  it('a choice that cannot be stored still applies for this run, and says it was not saved', async () => {
    // Armed before the screen opens, so nothing on the way there may call setItem, or the failure
    // would be used up early.
    deviceKv.failNext('setItem');
    await openLanguages();
    await choose('Español');
    expect(i18n.language).toBe('es');
    expect(deviceKv.data.has('USER_LANGUAGE_PREFERENCE')).toBe(false);
    // A failed write is logged and reported as a result, not thrown, which is why the screen still
    // goes back.
    expect(logs.error).toHaveBeenCalledWith('Error saving language preference:', expect.any(Error));
    expect(alert.alert).toHaveBeenCalledWith(es.language_save_failed, '', [{ text: 'OK' }]);
    expect(alert.alert).not.toHaveBeenCalledWith(es.language_changed, '', expect.anything());
    expect(screen.queryByTestId('LanguageSelectionScreen')).toBeNull();
  });

  it('a failed change says so and stays open', async () => {
    // Rejects one call only; later calls reach the real method again.
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('no table'));
    await openLanguages();
    await choose('한국어');
    expect(logs.error).toHaveBeenCalledWith('Failed to change language:', expect.any(Error));
    expect(alert.alert).toHaveBeenCalledWith('Failed to change language.', '', [{ text: 'OK' }]);
    expect(screen.getByTestId('LanguageSelectionScreen')).toBeTruthy();
    // The switch is awaited before the store is written, so a rejected switch leaves no entry.
    expect(deviceKv.data.has('USER_LANGUAGE_PREFERENCE')).toBe(false);
  });
});
