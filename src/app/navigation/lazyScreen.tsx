import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { strings } from '../../core/strings';
import { ListEmptyComponent } from '../../ui/components';
import { useColors } from '../../ui/theme';

type FeatureScreens = typeof import('./featureScreens');

let loaded: FeatureScreens | undefined;
let loading: Promise<FeatureScreens> | undefined;

/**
 * Fetches the feature screens once. A fetch that failed (no connection) is tried again at the next
 * call, so a screen's "Újra" or the next visit recovers.
 */
export function loadFeatureScreens(): Promise<FeatureScreens> {
  loading ??= import('./featureScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** How long after start the feature screens are fetched, so that they do not compete with the first screen. */
const PREFETCH_DELAY_MS = 2000;

/**
 * Fetches the feature screens a little after start, so that the first visit to one does not wait;
 * returns what calls it off.
 */
export function prefetchFeatureScreens(): () => void {
  const timer = setTimeout(() => void loadFeatureScreens().catch(() => undefined), PREFETCH_DELAY_MS);
  return () => clearTimeout(timer);
}

type ScreenName = keyof FeatureScreens;

/**
 * A stand-in for a feature screen that shows it once its code is there: a spinner while it is
 * fetched, the network error with "Újra" when the fetch failed. Once fetched, every later mount
 * shows the screen at once.
 */
export function lazyScreen<K extends ScreenName>(name: K): ComponentType<ComponentProps<FeatureScreens[K]>> {
  function LazyScreen(props: ComponentProps<FeatureScreens[K]>) {
    const c = useColors();
    const [screens, setScreens] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screens) return undefined;
      let mounted = true;
      loadFeatureScreens().then(
        (loadedScreens) => mounted && setScreens(loadedScreens),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [screens, attempt]);

    if (screens) {
      // Each screen keeps its own props type outside; inside, they are handed on as they came.
      const Screen = screens[name] as ComponentType<object>;
      return <Screen {...(props as object)} />;
    }
    return (
      <View style={[styles.fill, { backgroundColor: c.background }]}>
        {failed ? (
          <ListEmptyComponent
            error={strings.errors.networkError}
            errorButton={{
              title: strings.buttons.again,
              onPress: () => {
                setFailed(false);
                setAttempt((count) => count + 1);
              },
            }}
          />
        ) : (
          <ActivityIndicator size="large" color={c.primary} />
        )}
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
