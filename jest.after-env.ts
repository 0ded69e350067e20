import i18n from './src/i18n';
import { deviceKv } from './src/testing/deviceKv';

// Every test starts on an empty device, in English.
beforeEach(async () => {
  deviceKv.clear();
  await i18n.changeLanguage('en');
});
