// The list format of ListDialog texts: items are separated by a Latin small "t", and an item that
// holds a Latin small "s" is a sub-item (the first "s" is a marker, not text).
import type { ImageName } from '@zuvo/foundation/images';

export interface ListDialogItem {
  text: string;
  isSubItem: boolean;
  icon: ImageName;
  /** Distance of the icon from the row's right edge; sub-items sit indented under their item. */
  iconInset: number;
  /** Characters of the item as written, marker included; the height rule counts these. */
  length: number;
}

const ROW_HEIGHT = 18;
const CHARS_PER_ROW = 45;
const MAX_LIST_HEIGHT = 300;

/** An absent or empty message has no items, rather than one empty item. */
export function listDialogItems(message: string | null | undefined, showIcon = true): ListDialogItem[] {
  if (message == null || message === '') return [];
  return message.split('t').map((raw) => {
    const isSubItem = raw.includes('s');
    const text = isSubItem ? raw.replace('s', '') : raw;
    return {
      // A line break beside a separator would only draw an empty line in the item.
      text: text.replace(/^\n+|\n+$/g, ''),
      isSubItem,
      icon: isSubItem ? 'star' : showIcon ? 'tickicon' : 'portfoynoarrow',
      iconInset: isSubItem ? 20 : 5,
      length: raw.length,
    };
  });
}

/** 18 per row, a long item taking one row per 45 characters begun; at most 300 in all. */
export function listDialogHeight(items: readonly Pick<ListDialogItem, 'length'>[]): number {
  const total = items.reduce(
    (sum, item) =>
      sum + (item.length <= CHARS_PER_ROW ? ROW_HEIGHT : ROW_HEIGHT * Math.ceil(item.length / CHARS_PER_ROW)),
    0,
  );
  return Math.min(total, MAX_LIST_HEIGHT);
}
