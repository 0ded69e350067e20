import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLoadError } from '../../components/ScreenErrorBoundary';
import { whenIdle } from '../../components/whenIdle';

type ScreenModule<Props> = { default: ComponentType<Props> };

export type LazyScreen<Props> = ComponentType<Props> & {
  /**
   * Fetches the screen's code ahead of its first opening; settles once it is in (or the fetch
   * failed: a failed fetch is tried again on opening).
   */
  preload(): Promise<void>;
};

/**
 * A screen whose code (and the libraries only it uses) loads the first time it is opened, so the
 * web app's start does not carry it. Until it is in, the screen's place stays empty under its header.
 * Code that cannot be fetched (a new version deployed since the page was loaded, no network) throws
 * a `ScreenLoadError` to the screen's error boundary, which offers to reload the app; the next
 * opening tries the fetch again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        loading = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return loading;
  };
  function LazyScreen(props: Props) {
    // Code already in is drawn at once. Code still on its way is waited for outside React's
    // Suspense, which would hold the arrived screen back until its placeholder had shown for a
    // while. Chosen once per opening, so a screen never changes its tree (and loses its state).
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let isShown = true;
      loadOnce().then(
        (screen) => isShown && setLoaded(() => screen),
        (error: unknown) => isShown && setFailure({ error }),
      );
      return () => {
        isShown = false;
      };
    }, [Loaded]);
    // A screen whose code cannot be fetched fails as any screen that cannot be drawn.
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return <View style={styles.loading} />;
  }
  LazyScreen.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

/**
 * Fetches the screens' code one after another in the order given, each in an idle turn of its
 * own once the one before is in: the page stays free between them, for the user and for
 * whatever else waits for a quiet moment. The returned function stops the turns not yet begun.
 */
export function preloadWhenIdle(screens: readonly { preload(): Promise<void> }[]): () => void {
  let cancel: (() => void) | undefined;
  let isStopped = false;
  const fetchFrom = (index: number) => {
    const screen = screens[index];
    if (!screen || isStopped) return;
    cancel = whenIdle(() => {
      void screen.preload().then(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
  return () => {
    isStopped = true;
    cancel?.();
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
