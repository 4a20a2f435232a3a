// The routes before sign-in. Everything behind sign-in (the home frame, its stack and tabs and every
// signed-in screen) is one chunk, so the first screen carries only the sign-in road.
import { useEffect, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import ForgetPasswordScreen from '../screens/security/ForgetPasswordPage';
import IntroPage from '../screens/security/IntroPage';
import SignInScreen from '../screens/security/SignInPage';
import WebGuideScreen from '../screens/security/WebGuidePage';
import { lazyScreen, type Screen } from './lazyScreen';
import { signedInChunk } from './signedInChunk';

/** In the browser the signed-in chunk is fetched while the customer types, once sign-in has drawn. */
function SignInRoute(props: ComponentProps<typeof SignInScreen>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => void signedInChunk.load().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
  return <SignInScreen {...props} />;
}

export const rootRoutes = {
  WebGuide: WebGuideScreen,
  SignIn: SignInRoute,
  Home: lazyScreen(signedInChunk, (module) => module.default),
  ForgetPassword: ForgetPasswordScreen,
  Intro: IntroPage,
} satisfies Record<string, Screen>;

export type RootRouteName = keyof typeof rootRoutes;
