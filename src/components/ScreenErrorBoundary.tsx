import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { log } from '../lib/log';
import { appReload } from '../platform/appReload';
import { useTheme } from '../theme';

/** A screen's code that could not be fetched (a new version deployed since the page was loaded). */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(`The screen's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

// Dark text on the light button colours, readable (over 4.5:1) in both themes.
const BUTTON = { background: '#e0f7fa', border: '#0288d1', text: '#01579b' };

function ActionButton({ label, hint, onPress }: { label: string; hint: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

type ScreenErrorProps = { error: Error; onBackHome: () => void };

/** What a screen that failed shows in its place: a short message and a way on. */
function ScreenError({ error, onBackHome }: ScreenErrorProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const isLoadFailure = error instanceof ScreenLoadError;

  // The app on the server has moved on: the next navigation loads it again.
  useEffect(() => {
    if (isLoadFailure) appReload.markStale();
  }, [isLoadFailure]);

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]} testID="screen-error">
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {t('screen_error.title')}
      </Text>
      <Text style={[styles.message, { color: theme.colors.text }]}>
        {t(isLoadFailure ? 'screen_error.load_failed' : 'screen_error.message')}
      </Text>
      {isLoadFailure && appReload.canReload ? (
        <ActionButton
          label={t('screen_error.reload')}
          hint={t('screen_error.reload_hint')}
          onPress={() => appReload.reload()}
        />
      ) : null}
      <ActionButton
        label={t('screen_error.back_home')}
        hint={t('screen_error.back_home_hint')}
        onPress={onBackHome}
      />
    </View>
  );
}

type Props = {
  /** The route drawn inside, for the developer log. */
  routeName: string;
  /** Shows My Day (the boundary is cleared first, so a screen that failed can be drawn again). */
  goHome: () => void;
  children: ReactNode;
};

/**
 * Holds one screen: a failure while drawing it shows a short message with a way back to My Day in
 * the screen's place, instead of an empty page, and goes to the developer log.
 */
export class ScreenErrorBoundary extends Component<Props, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error(`Error drawing the screen ${this.props.routeName}:`, error);
    if (info.componentStack) log.info(`Where: ${info.componentStack.trim().split('\n')[0] ?? ''}`);
  }

  private onBackHome = () => {
    this.setState({ error: null });
    this.props.goHome();
  };

  render() {
    if (this.state.error) return <ScreenError error={this.state.error} onBackHome={this.onBackHome} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 24, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 24 },
  button: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 12,
    backgroundColor: BUTTON.background,
    borderColor: BUTTON.border,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: BUTTON.text },
});

type LayoutArgs = {
  children: ReactNode;
  route: { name: string };
  navigation: { navigate(...args: never[]): void };
};

/**
 * A navigator's `screenLayout`: every screen inside its own error boundary, whose way back opens
 * My Day (the first tab of the main tabs, from a tab or a screen stacked over them).
 */
export function screenLayoutWithErrorBoundary({ children, route, navigation }: LayoutArgs) {
  const goHome = () =>
    (navigation.navigate as (name: string, params: object) => void)('MainTabs', { screen: 'HomeTab' });
  return (
    <ScreenErrorBoundary routeName={route.name} goHome={goHome}>
      {children}
    </ScreenErrorBoundary>
  );
}
