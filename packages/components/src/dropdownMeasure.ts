import { fieldFrameOf, type FieldFrame } from './dropdownRules';

/** A mounted host view that can tell its place in the window. */
export interface MeasurableField {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * Asks the field for its window rectangle. `answer` runs only with a usable rectangle; a field
 * that cannot be asked, throws or answers without a place leaves the list where it opened.
 */
export function measureField(view: MeasurableField | null, answer: (field: FieldFrame) => void): void {
  if (view == null || typeof view.measureInWindow !== 'function') return;
  try {
    view.measureInWindow((x, y, width, height) => {
      const field = fieldFrameOf(x, y, width, height);
      if (field) answer(field);
    });
  } catch {
    // The list stays at its fallback place.
  }
}
