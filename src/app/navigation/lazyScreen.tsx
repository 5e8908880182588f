import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../core/strings';
import { ListEmptyComponent, Spinner } from '../../ui/components';
import { useColors } from '../../ui/theme';

type FeatureScreens = typeof import('./featureScreens');
type EntryScreens = typeof import('./entryScreens');

/** Screens fetched together as one piece of code. */
interface ScreenChunk<Screens> {
  loaded(): Screens | undefined;
  load(): Promise<Screens>;
}

/**
 * Fetches a chunk once. A fetch that failed (no connection) is tried again at the next call, so a
 * screen's "Újra" or the next visit recovers.
 */
function screenChunk<Screens>(fetch: () => Promise<Screens>): ScreenChunk<Screens> {
  let loaded: Screens | undefined;
  let loading: Promise<Screens> | undefined;
  return {
    loaded: () => loaded,
    load() {
      loading ??= fetch().then(
        (screens) => (loaded = screens),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

const featureScreens = screenChunk(() => import('./featureScreens'));
const entryScreens = screenChunk(() => import('./entryScreens'));

/** Fetches the screens on the way in once (again after a failed fetch). */
export const loadEntryScreens = (): Promise<EntryScreens> => entryScreens.load();

/** How long after start the later screens are fetched, so that they do not compete with the first screen. */
const PREFETCH_DELAY_MS = 2000;

/**
 * Fetches the screens on the way in and then the feature screens a little after start, so that the
 * first visit to one does not wait; returns what calls it off.
 */
export function prefetchFeatureScreens(): () => void {
  const timer = setTimeout(() => {
    void entryScreens
      .load()
      .catch(() => undefined)
      .then(() => featureScreens.load())
      .catch(() => undefined);
  }, PREFETCH_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * A stand-in for a screen of a chunk that shows it once its code is there: a spinner while it is
 * fetched, the network error with "Újra" when the fetch failed. Once fetched, every later mount
 * shows the screen at once.
 */
function chunkScreen<Screens>(chunk: ScreenChunk<Screens>, name: keyof Screens): ComponentType<object> {
  function LazyScreen(props: object) {
    const c = useColors();
    const [screens, setScreens] = useState(chunk.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screens) return undefined;
      let mounted = true;
      chunk.load().then(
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
      return <Screen {...props} />;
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
          <Spinner label={strings.buttons.screenLoading} size="large" />
        )}
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

/** A feature screen, fetched with the other feature screens (see `featureScreens.ts`). */
export function lazyScreen<K extends keyof FeatureScreens>(
  name: K,
): ComponentType<ComponentProps<FeatureScreens[K]>> {
  return chunkScreen(featureScreens, name) as ComponentType<ComponentProps<FeatureScreens[K]>>;
}

/**
 * A screen that follows the sign-in screen at the start (the terms, the drawers), fetched with the
 * others of `entryScreens.ts`: a small chunk of its own, so that the way in needs not wait for the
 * feature screens.
 */
export function lazyEntryScreen<K extends keyof EntryScreens>(
  name: K,
): ComponentType<ComponentProps<EntryScreens[K]>> {
  return chunkScreen(entryScreens, name) as ComponentType<ComponentProps<EntryScreens[K]>>;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
