import { fieldFrameOf, type FieldFrame } from './dropdownRules';

// react-native-web answers measureInWindow only after a timer, so a list opened at its fallback
// place could be painted there for a frame; the element's own rectangle is there at once.
export function measureField(view: unknown, answer: (field: FieldFrame) => void): void {
  const element = view as { getBoundingClientRect?: () => DOMRect } | null;
  if (typeof element?.getBoundingClientRect !== 'function') return;
  const { left, top, width, height } = element.getBoundingClientRect();
  const field = fieldFrameOf(left, top, width, height);
  if (field) answer(field);
}
