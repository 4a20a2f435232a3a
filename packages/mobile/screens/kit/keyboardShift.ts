// On iOS the overlays move up while the keyboard shows, so their fields stay in sight; the other
// platforms resize the window themselves.
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * The shift while the keyboard shows: on iOS by default; `elsewhere` shifts on every other platform
 * instead, for an overlay that the resized window alone does not lift far enough.
 */
export function useKeyboardShift(points: number, where: 'ios' | 'elsewhere' = 'ios'): number {
  const [shift, setShift] = useState(0);
  useEffect(() => {
    if ((Platform.OS === 'ios') !== (where === 'ios')) return undefined;
    // Only iOS tells of the keyboard before it moves.
    const [show, hide] =
      where === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(show, () => setShift(points));
    const hidden = Keyboard.addListener(hide, () => setShift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [points, where]);
  return shift;
}

/** Room under a symbol box whose suggestions cannot be drawn over the rows below it. */
export const belowSymbolBox = (ios: number, elsewhere: number): number =>
  Platform.OS === 'ios' ? ios : elsewhere;
