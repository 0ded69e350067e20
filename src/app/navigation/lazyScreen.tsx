import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenModule<Props> = { default: ComponentType<Props> };

export type LazyScreen<Props> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its first opening; a failed fetch is tried again on opening. */
  preload(): void;
};

/**
 * A screen whose code (and the libraries only it uses) loads the first time it is opened, so the
 * web app's start does not carry it. Until it is in, the screen's place stays empty under its header.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ScreenModule<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(loadOnce);
  function LazyScreen(props: Props) {
    // Code already in is drawn at once: even a loaded lazy component would first show the empty
    // place and then wait out React's pause between a fallback and what replaces it. Chosen once
    // per opening, so a screen never changes its tree (and loses its state) when its code comes in.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    loadOnce().catch(() => undefined);
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
