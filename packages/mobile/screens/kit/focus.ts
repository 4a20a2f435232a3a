// Route focus as a screen's own navigation object reports it.

/** The part of a navigation object the kit listens to. */
export interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

/**
 * Tells `onChange` whether the route is focused now (a route that cannot say counts as blurred
 * until its first focus) and at every focus and blur; the result detaches the listeners.
 */
export function followFocus(source: FocusSource, onChange: (focused: boolean) => void): () => void {
  const offFocus = source.addListener('focus', () => onChange(true));
  const offBlur = source.addListener('blur', () => onChange(false));
  onChange(source.isFocused?.() ?? false);
  return () => {
    offFocus();
    offBlur();
  };
}
