// What a screen of a stack shares: its life, the way back, its route's focus and the back key.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { NavigationService } from '../../navigation/NavigationService';
import type { FocusSource } from './focus';
import { useScreenLife } from './hooks';
import { ScreenLife } from './screenLife';

/** Leaves the screen; the stack's previous route shows. */
export function goBack(): void {
  NavigationService.goBack();
}

/** The back key's usual answer on a stack screen: go back, and the key is taken. */
export function goBackTaken(): boolean {
  goBack();
  return true;
}

/** The route's own navigation object, as the focus it reports. */
export function useRouteFocus(): FocusSource {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      addListener: (event: 'focus' | 'blur', listener: () => void) => navigation.addListener(event, listener),
      isFocused: () => navigation.isFocused(),
    }),
    [navigation],
  );
}

/**
 * The hardware back key, held while the route is focused (without one, an overlay: from mount to
 * unmount); the handler of the latest draw answers and returns true when it took the press.
 */
export function useBackKey(focus: FocusSource | undefined, handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const life = new ScreenLife();
    life.backKey(() => latest.current(), focus);
    return () => life.end();
  }, [focus]);
}

export interface StackScreen {
  life: ScreenLife;
  goBack: () => void;
  focus: FocusSource | undefined;
}

/**
 * A stack screen's life, way back and focus (a screen drawn without a route has none); the back key
 * goes back unless `onBack` answers it.
 */
export function useStackScreen(
  focus: FocusSource | undefined,
  onBack: () => boolean = goBackTaken,
): StackScreen {
  const life = useScreenLife();
  useBackKey(focus, onBack);
  return useMemo(() => ({ life, goBack, focus }), [life, focus]);
}
