import { Colors } from '@zuvo/foundation/theme';
import type { ViewStyle } from 'react-native';

/** The dimmed layer that covers the owner's whole area, above its content, for overlays. */
export const dimLayer: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 1000,
  elevation: 1000,
  backgroundColor: Colors.transparent_black,
  alignItems: 'center',
  justifyContent: 'center',
};
