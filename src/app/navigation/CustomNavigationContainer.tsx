import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, type ComponentProps } from 'react';

import { addUrlListener, getInitialURL, getOwnWebOrigin, routesFromLinks } from '../../platform/linking';
import { usePayment } from '../../payment/PaymentContext';
import { isPaymentReturnLink, linkingConfig, linkPrefixes } from './linking';
import { RootStack } from './RootStack';
import type { RootStackParamList } from '../../core/navigation/routes';

export type CustomNavigationContainerProps = Omit<
  ComponentProps<typeof NavigationContainer<RootStackParamList>>,
  'linking' | 'children'
>;

// The navigation library's own link listener never hears a link: a link that reaches the running
// app is the payment gateway's return, never a move to another route.
const noLinkListener = () => () => undefined;

/** The navigation container with the app's links and the root stack. */
export function CustomNavigationContainer(props: CustomNavigationContainerProps) {
  const { updatePaymentResponse } = usePayment();

  // The payment decides whether the return is its open page's, and then closes that page: a return
  // from another window (one left open before a reload) closes nothing and changes nothing.
  const onIncomingUrl = useEffectEvent((url: string, sender: unknown) => {
    if (!isPaymentReturnLink(url, getOwnWebOrigin())) return;
    updatePaymentResponse(url, sender);
  });

  // One listener for the container's whole life.
  useEffect(() => addUrlListener((url, sender) => onIncomingUrl(url, sender)), []);

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      // The web build takes no route from the page address: every load passes the start-up checks.
      enabled: routesFromLinks,
      prefixes: linkPrefixes,
      config: linkingConfig,
      getInitialURL,
      subscribe: noLinkListener,
    }),
    [],
  );

  return (
    <NavigationContainer<RootStackParamList> {...props} linking={linking}>
      <RootStack />
    </NavigationContainer>
  );
}
