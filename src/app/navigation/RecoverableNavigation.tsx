import type { InitialState, NavigationState } from '@react-navigation/native';
import { Component, useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { strings } from '../../core/strings';
import { CustomButton } from '../../ui/components';
import { spaces, textStyle, useColors } from '../../ui/theme';
import { CustomNavigationContainer, type CustomNavigationContainerProps } from './CustomNavigationContainer';
import { MainLandmark } from './landmarks';

/** The unknown-error page, with the way back to the home screen. */
function RenderFailure({ onHome }: { onHome: () => void }) {
  const c = useColors();
  return (
    <MainLandmark>
      <View role="alert" style={[styles.page, { backgroundColor: c.background }]}>
        <Text role="heading" style={[textStyle.h1Dark, textStyle.center]}>
          {strings.payment.unknownError}
        </Text>
        <CustomButton title={strings.buttons.home} onPress={onHome} />
      </View>
    </MainLandmark>
  );
}

interface BoundaryProps {
  onHome: () => void;
  children: ReactNode;
}

/**
 * Catches a render error anywhere below it and shows the unknown-error page in its place; React
 * reports the error itself to the console.
 */
class RenderErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <RenderFailure onHome={this.goHome} /> : this.props.children;
  }
}

type RootRoute = keyof RootStackParamList;

const namesOf = (state: InitialState | NavigationState | undefined): RootRoute[] =>
  (state?.routes ?? []).map((route) => route.name as RootRoute);

/**
 * The home screen after a render error: that of the drawer the user was in, which keeps the
 * sign-in; the start-up screen for a user not yet in either drawer.
 */
function homeOf(roots: readonly RootRoute[]): InitialState {
  const drawer = roots.find((name) => name === 'RootDrawer' || name === 'GuestStack');
  return { routes: [{ name: drawer ?? 'Splash' }] };
}

/**
 * The navigation container inside an error boundary: a screen that fails to render leaves the
 * unknown-error page, not a blank app, and its button starts the navigation anew at the home screen.
 */
export function RecoverableNavigation(props: CustomNavigationContainerProps) {
  const { onStateChange } = props;
  const [restart, setRestart] = useState<{ count: number; initialState?: InitialState }>({ count: 0 });
  // The root routes now on the stack; the container reports changes only, not its first state.
  const roots = useRef<readonly RootRoute[]>(namesOf(props.initialState));

  const followState = useCallback(
    (state: NavigationState | undefined) => {
      roots.current = namesOf(state);
      onStateChange?.(state);
    },
    [onStateChange],
  );
  const goHome = useCallback(() => {
    const home = homeOf(roots.current);
    roots.current = namesOf(home);
    setRestart(({ count }) => ({ count: count + 1, initialState: home }));
  }, []);

  return (
    <RenderErrorBoundary onHome={goHome}>
      <CustomNavigationContainer
        key={restart.count}
        {...props}
        initialState={restart.initialState ?? props.initialState}
        onStateChange={followState}
      />
    </RenderErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    gap: spaces.big,
    paddingHorizontal: spaces.contentHorizontal,
  },
});
