import { Colors } from '@zuvo/foundation/theme';
import type { ViewStyle } from 'react-native';

/** A dimmed layer over the owner's whole area, stacked only by its place among its siblings. */
export const dimBackdrop: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: Colors.transparent_black,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The dimmed layer that covers the owner's whole area, above its content, for overlays. */
export const dimLayer: ViewStyle = { ...dimBackdrop, zIndex: 1000, elevation: 1000 };
