import * as Localization from 'expo-localization';

import { deviceLocale } from './locale';

// The test set-up loads the app's languages, and with them this module, before a suite's mocks:
// the library's reading is replaced in place.
const locales = () => jest.spyOn(Localization, 'getLocales');

afterEach(() => jest.restoreAllMocks());

describe('phone locale', () => {
  it.each([
    ['the first of the preferred languages', [{ languageTag: 'es-MX' }, { languageTag: 'en-US' }], 'es-MX'],
    ['nothing when the device lists none', [], null],
  ])('gives %s', (_, list, tag) => {
    locales().mockReturnValue(list as never);
    expect(deviceLocale.getLanguageTag()).toBe(tag);
  });

  it('gives nothing when the settings cannot be read', () => {
    locales().mockImplementation(() => {
      throw new Error('no settings');
    });
    expect(deviceLocale.getLanguageTag()).toBeNull();
  });
});
