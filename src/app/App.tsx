import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider, initI18n } from '../i18n';
import { AlertHost } from '../platform/alert';
import { kv } from '../platform/kv';
import { initialSafeArea } from '../platform/safeArea';
import { startShell } from '../platform/startShell';
import OnboardingFlow from '../screens/OnboardingFlow';
import { getHabits } from './device';
import { STORAGE_KEYS } from '../storage/keys';
import { ThemeProvider, readStoredTheme, useTheme, type AppTheme } from '../theme';
import { AppWithTheme } from './AppWithTheme';
import { log } from '../lib/log';

/** Only the exact text "true" means the slides were finished. */
async function readShouldShowSlides(): Promise<boolean> {
  try {
    return (await kv.getItem(STORAGE_KEYS.hasSeenOnboarding)) !== 'true';
  } catch (error) {
    log.error('Error reading onboarding state:', error);
    return true;
  }
}

export default function App() {
  const [isLanguageReady, setIsLanguageReady] = useState(false);
  const [shouldShowSlides, setShouldShowSlides] = useState<boolean | null>(null);
  // The first launch goes from the last slide to My Day, whatever address the page was opened at.
  const [isPastSlides, setIsPastSlides] = useState(false);
  const [theme, setTheme] = useState<AppTheme | null>(null);

  useEffect(() => {
    // The habits are read while the language is chosen, so that the first screen shows them at once.
    void getHabits();
    initI18n().finally(() => setIsLanguageReady(true));
    readShouldShowSlides().then(setShouldShowSlides);
    readStoredTheme().then(setTheme);
  }, []);

  const isBusy = !isLanguageReady || shouldShowSlides === null || theme === null;

  // The page's own frame stays over the busy phase, and goes in the pass that draws the first
  // screen, before that pass is painted: the eye sees the frame turn into the app.
  useLayoutEffect(() => {
    if (!isBusy) startShell.remove();
  }, [isBusy]);

  // Everything the first screen needs is read together, so that it is drawn in one pass.
  if (isBusy) {
    return (
      <View style={styles.busy} testID="app-busy">
        <ActivityIndicator size="large" color="#0000ff" />
      </View>
    );
  }

  return (
    <I18nProvider>
      <ThemeProvider initialTheme={theme}>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          {shouldShowSlides ? (
            <OnboardingFlow
              onDone={() => {
                setIsPastSlides(true);
                setShouldShowSlides(false);
              }}
            />
          ) : (
            <AppWithTheme startsAtMyDay={isPastSlides} />
          )}
          <ThemedAlertHost />
        </SafeAreaProvider>
      </ThemeProvider>
    </I18nProvider>
  );
}

/** The page's alert dialog in the app's theme (the phones draw their own). */
function ThemedAlertHost() {
  const { theme } = useTheme();
  return <AlertHost colorMode={theme.mode} />;
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
