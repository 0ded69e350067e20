import app from '../../app.json';
import { LightTheme } from './themes';

// The installed web app's title bar and splash take these from app.json's web settings.
it('the web app manifest uses the light theme’s header and background colours', () => {
  expect(app.expo.web).toMatchObject({
    themeColor: LightTheme.colors.headerStyle,
    backgroundColor: LightTheme.colors.background,
  });
});
