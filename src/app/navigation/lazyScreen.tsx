import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenModule<Props> = { default: ComponentType<Props> };

/**
 * A screen whose code (and the libraries only it uses) loads the first time it is opened, so the
 * web app's start does not carry it. Until it is in, the screen's place stays empty under its header.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
): ComponentType<Props> {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
