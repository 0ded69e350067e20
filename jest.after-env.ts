import i18n from './src/i18n';
import { deviceKv } from './src/testing/deviceKv';
import { deviceNotifications } from './src/testing/deviceNotifications';

// Every test starts on an empty device, in English.
beforeEach(async () => {
  deviceKv.clear();
  deviceNotifications.reset();
  await i18n.changeLanguage('en');
});
