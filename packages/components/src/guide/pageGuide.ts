// Rules of the first-visit guide: the stored flag, where an item's box goes, and which step follows.

/** A missing entry, "" or "true" means the screen is visited for the first time. */
export function isFirstTimeValue(stored: string | null | undefined): boolean {
  return stored == null || stored === '' || stored === 'true';
}

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BoxOptions {
  width?: number;
  isAbove?: boolean;
  marginBottom?: number;
}

export const DEFAULT_BOX_WIDTH = 80;

export interface BoxPlacement {
  left: number;
  top: number;
  width: number;
}

/**
 * The window is cut into sixths; the control's centre picks a column: the two left columns align
 * left edges, the middle two centre the box on the control, the rest align right edges.
 */
export function boxPlacement(control: WindowRect, options: BoxOptions, windowWidth: number): BoxPlacement {
  const width = options.width ?? DEFAULT_BOX_WIDTH;
  const top = options.isAbove ? control.y - (options.marginBottom ?? 0) : control.y + control.height + 5;
  const centre = control.x + control.width / 2;
  // Math.round takes a half up, as the column rule wants.
  const column = Math.round(centre / (windowWidth / 6));
  let left: number;
  if (column <= 1) left = control.x;
  else if (column <= 3) left = centre - width / 2;
  else left = control.x + control.width - width;
  return { left, top, width };
}

/**
 * The step after `step`, passing over steps whose items all turned out unmeasurable. Steps beyond
 * `lastStep` are not searched: lastStep + 1 is the closing step.
 */
export function nextStep(step: number, lastStep: number, isSkipped: (step: number) => boolean): number {
  let next = step + 1;
  while (next <= lastStep && isSkipped(next)) next += 1;
  return next;
}
