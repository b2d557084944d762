// A screen whose code arrives later than the first screen's: the spinner while it loads, and a
// clear message with a retry when it cannot be fetched, never a blank or crashed screen.
import React, { createContext, Suspense, useCallback, useContext, useReducer, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loader, MainText, SubmitButton } from '../../components';
import { COLORS, FONTS, SIZES } from '../../theme';
import { fontSize } from '../../theme/scaling';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen; resolves when it has arrived or failed, never rejects. */
  preload(): Promise<void>;
};

const RetryContext = createContext<() => void>(() => undefined);

function LoadFailed() {
  const retry = useContext(RetryContext);
  return (
    <View style={styles.failed} testID="lazy-load-failed">
      <MainText style={styles.message}>This screen could not be loaded. Check your connection and try again.</MainText>
      <SubmitButton title="Try again" onPress={retry} testID="lazy-load-retry" />
    </View>
  );
}

/**
 * The screen that `load` brings. One fetch at a time is shared by every caller (a preload and
 * the first render alike); a failed fetch is forgotten, so the next attempt fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      Screen => (loaded = Screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  // A failure resolves to the message instead of rejecting: React keeps a lazy component's
  // outcome for good, so a retry makes a fresh one.
  const attempt = () =>
    React.lazy(() =>
      fetchScreen().then(
        Screen => ({ default: Screen }),
        () => ({ default: LoadFailed as ComponentType<P> }),
      ),
    );
  let current = attempt();

  function Lazy(props: P) {
    const [, rerender] = useReducer((count: number) => count + 1, 0);
    const retry = useCallback(() => {
      current = attempt();
      rerender();
    }, []);
    // Code that has arrived (a preload) is drawn at once: a lazy component suspends on its first
    // render even then, and React holds back what a suspended boundary reveals for a while.
    const Screen = loaded ?? current;
    return (
      <RetryContext.Provider value={retry}>
        <Suspense
          fallback={
            <View style={styles.screen}>
              <Loader />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }

  return Object.assign(Lazy, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screenBg },
  failed: {
    flex: 1,
    justifyContent: 'center',
    gap: SIZES.height * 0.03,
    paddingHorizontal: SIZES.width * 0.08,
    backgroundColor: COLORS.screenBg,
  },
  message: { fontFamily: FONTS.medium, fontSize: fontSize(15), textAlign: 'center' },
});
