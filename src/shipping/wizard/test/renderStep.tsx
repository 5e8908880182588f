import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { AppTestProviders } from '../../../test/render';
import { AuthContext, AuthStatus, type AuthContextValue } from '../../../core/AuthContext';
import type { AppProfile } from '../../../core/appModels';
import { UserContext, type UserContextValue } from '../../../core/UserContext';
import { useShipping, type ShippingContextValue } from '../../ShippingContext';
import type { WizardStepProps } from '../../steps/stepContract';

export interface StepRenderOptions {
  auth?: Partial<AuthContextValue>;
  user?: Partial<UserContextValue>;
  /**
   * Fills the shipping context before the step is first built: each entry runs once the one before
   * has finished and the context has taken its changes.
   */
  seed?: ((shipping: ShippingContextValue) => unknown)[];
}

/** A signed-in user: the identity of the access token and the profile held. */
export const signedIn = (profile: AppProfile = {}, updateUserProfile = jest.fn(async () => profile)) => ({
  auth: { authStatus: AuthStatus.LOGGED_IN },
  user: { info: { name: 'Kovács Anna', email: 'anna@example.hu' }, profile, updateUserProfile },
});

export const guest = { auth: { authStatus: AuthStatus.LOGGED_OUT } };

const Stack = createNativeStackNavigator();

/**
 * Renders one wizard step alone, as the host shows it: inside the app's providers and a screen of its
 * own (steps listen to the screen's focus), with recorded moves. `shipping()` reads the context now;
 * `remount()` discards the step and builds it again, as leaving and coming back does.
 */
export async function renderStep(Step: ComponentType<WizardStepProps>, options: StepRenderOptions = {}) {
  const stepBack = jest.fn();
  const stepForward = jest.fn();
  const state: { shipping?: ShippingContextValue; show?: () => void; remount?: () => void } = {};
  const current = (): ShippingContextValue => {
    if (!state.shipping) throw new Error('The shipping context was not rendered');
    return state.shipping;
  };

  function Probe({ children }: { children: ReactNode }) {
    const shipping = useShipping();
    const [seeded, setSeeded] = useState(false);
    const [build, setBuild] = useState(0);
    useEffect(() => {
      state.shipping = shipping;
    });
    useEffect(() => {
      state.show = () => setSeeded(true);
      state.remount = () => setBuild((n) => n + 1);
    }, []);
    return seeded ? <StepHolder key={build}>{children}</StepHolder> : null;
  }

  function Overrides({ children }: { children: ReactNode }) {
    const realAuth = useContext(AuthContext);
    const realUser = useContext(UserContext);
    return (
      <AuthContext.Provider value={{ ...realAuth, ...options.auth }}>
        <UserContext.Provider value={{ ...realUser, ...options.user }}>{children}</UserContext.Provider>
      </AuthContext.Provider>
    );
  }

  const result = render(
    <AppTestProviders>
      <Overrides>
        <Probe>
          <Step stepBack={stepBack} stepForward={stepForward} />
        </Probe>
      </Overrides>
    </AppTestProviders>,
  );
  await act(async () => undefined);
  for (const entry of options.seed ?? []) {
    await act(async () => {
      await entry(current());
    });
  }
  await act(async () => state.show?.());

  return {
    ...result,
    stepBack,
    stepForward,
    shipping: current,
    remount: async () => {
      await act(async () => state.remount?.());
    },
  };
}

function StepHolder({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Step">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
