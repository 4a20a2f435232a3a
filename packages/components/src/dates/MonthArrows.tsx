// Phones: the month-change controls carry their own arrows and nothing lies over the header.
import { ArrowImage, type ArrowSide } from './ArrowImage';

export function ControlArrow({ side }: { side: ArrowSide }) {
  return <ArrowImage side={side} />;
}

export function HeaderArrows() {
  return null;
}
