// On iOS the overlays move up while the keyboard shows, so their fields stay in sight; the other
// platforms resize the window themselves.
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

export function useKeyboardShift(points: number): number {
  const [shift, setShift] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', () => setShift(points));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setShift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [points]);
  return shift;
}

/** Room under a symbol box whose suggestions cannot be drawn over the rows below it. */
export const belowSymbolBox = (ios: number, elsewhere: number): number =>
  Platform.OS === 'ios' ? ios : elsewhere;
