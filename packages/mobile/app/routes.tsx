// The routes before sign-in. Everything behind sign-in (the home frame, its stack and tabs and every
// signed-in screen) is one chunk, so the first screen carries only the sign-in road.
import { useEffect, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import ForgetPasswordScreen from '../screens/security/ForgetPasswordPage';
import IntroPage from '../screens/security/IntroPage';
import SignInScreen from '../screens/security/SignInPage';
import WebGuideScreen from '../screens/security/WebGuidePage';
import type { RootRouteName } from '../navigation/routeNames';
import { lazyScreen, type Screen } from './lazyScreen';
import { prefetchSignedIn, signedInChunk } from './signedInChunk';

// Long enough for the sign-in screen's pictures to arrive first, short against typing a password.
const PREFETCH_DELAY_MS = 1500;

/**
 * In the browser the signed-in chunk is fetched shortly after sign-in has drawn, and its code run
 * when the customer starts on the form (a key, a press or a focus), so a sign-in finds it ready.
 */
function SignInRoute(props: ComponentProps<typeof SignInScreen>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(prefetchSignedIn, PREFETCH_DELAY_MS);
    const starts = ['keydown', 'pointerdown', 'focusin'] as const;
    const run = () => {
      for (const name of starts) window.removeEventListener(name, run, true);
      void signedInChunk.load().catch(() => undefined);
    };
    for (const name of starts) window.addEventListener(name, run, true);
    return () => {
      clearTimeout(timer);
      for (const name of starts) window.removeEventListener(name, run, true);
    };
  }, []);
  return <SignInScreen {...props} />;
}

export const rootRoutes = {
  WebGuide: WebGuideScreen,
  SignIn: SignInRoute,
  Home: lazyScreen(signedInChunk, (module) => module.default),
  ForgetPassword: ForgetPasswordScreen,
  Intro: IntroPage,
} satisfies Record<RootRouteName, Screen>;
