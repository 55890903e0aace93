import { type ComponentType, useRef } from 'react';
import { authControllerProvider } from '../auth/auth_controller.ts';
import { useService, useStoreValue } from '../state/container_react.tsx';
import { type Audience, registerAudienceScreens } from './lazy_screen.tsx';

/**
 * A page drawn by one screen for a signed-in customer and by another for anyone else: a guest's page
 * then needs none of the customer's code (its lists, its providers), and the code fetched ahead for a
 * guest is the guest's.
 */
export function audienceScreen(screens: Readonly<Record<Audience, ComponentType>>): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads, never while rendering.
  function AudienceScreen() {
    const auth = useService(authControllerProvider);
    const signedIn = useStoreValue(auth.store, (state) => state.status === 'authenticated');
    // Once drawn, the customer's screen stays when the session ends: it shows the guest's view itself,
    // and a sign-out it started still finishes there (it navigates home once the server has answered).
    const customerDrawn = useRef(false);
    if (signedIn) customerDrawn.current = true;
    const Screen = customerDrawn.current ? screens.customer : screens.guest;
    return <Screen />;
  }
  registerAudienceScreens(AudienceScreen, screens);
  return AudienceScreen;
}
