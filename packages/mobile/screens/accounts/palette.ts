// The colours that tie a portfolio card to its slice of the ring: card k and slice k both take
// colour k mod 19 of this one table.
export const SLICE_PALETTE = Object.freeze([
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
  '#9e9e9e',
  '#607d8b',
] as const);

export function sliceColour(index: number): string {
  const count = SLICE_PALETTE.length;
  return SLICE_PALETTE[((Math.trunc(index) % count) + count) % count];
}
