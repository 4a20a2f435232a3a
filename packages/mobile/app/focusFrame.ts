// A browser draws its own focus ring around a focused text field, over the field's border and
// corners. The field's own frame shows the focus instead: a line inside its edge in the flavor's
// colour, which keeps to the field's shape and is seen with the keyboard as with a pointer.
import { Colors } from '@zuvo/foundation/theme';

const STYLE_ID = 'zuvo-focus-frame';

export function focusFrameCss(color: string): string {
  return `input:focus, textarea:focus { outline: none; box-shadow: inset 0 0 0 2px ${color}; }`;
}

/** Adds the rule to the page once. */
export function installFocusFrame(page: Document = document): void {
  if (page.getElementById(STYLE_ID)) return;
  const style = page.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusFrameCss(Colors.color_basic);
  page.head.appendChild(style);
}
