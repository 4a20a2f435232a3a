/*
 * Exercises the parsing of a message into list items and the height rule that counts their
 * lengths. The first group reads back text, icon, inset and length; the second feeds bare `{
 * length }` objects to the height rule, which reads nothing else. Its closing case joins the two
 * by passing parsed items straight on.
 */
import { Strings } from '@zuvo/foundation/strings';

import { listDialogHeight, listDialogItems } from './listDialogItems';

describe('listDialogItems', () => {
  test('the terms text gives four plain items, ticked, or bulleted without icons', () => {
    const ticked = listDialogItems(Strings.condition);
    expect(ticked).toHaveLength(4);
    expect(ticked.map((i) => [i.icon, i.iconInset, i.isSubItem])).toEqual(
      Array(4).fill(['tickicon', 5, false]),
    );
    expect(listDialogItems(Strings.condition, false).map((i) => i.icon)).toEqual(
      Array(4).fill('portfoynoarrow'),
    );
  });

  test('an item holding "s" is a starred, indented sub-item that loses only its first "s"', () => {
    const items = listDialogItems('اولtدومsss-متنtسوم', false);
    expect(items.map((i) => i.text)).toEqual(['اول', 'دومss-متن', 'سوم']);
    // Length 10 is taken before the marker goes: three letters, three "s", a hyphen and three
    // letters. The text keeps nine of them.
    expect(items[1]).toMatchObject({ isSubItem: true, icon: 'star', iconInset: 20, length: 10 });
    expect(items[2]).toMatchObject({ isSubItem: false, icon: 'portfoynoarrow', iconInset: 5 });
  });

  test('line breaks inside an item stay; at its ends they go', () => {
    const items = listDialogItems('2 سفارش ویرایش شد\ntسفارش 1\nرد شدtسفارش 3', false);
    expect(items.map((i) => i.text)).toEqual(['2 سفارش ویرایش شد', 'سفارش 1\nرد شد', 'سفارش 3']);
    // The 17 visible characters and the trimmed line break make 18, so trimming does not lower the
    // count behind the height.
    expect(items[0].length).toBe(18);
  });

  test.each([null, undefined, ''])('an absent or empty message (%p) gives no items', (message) => {
    expect(listDialogItems(message)).toEqual([]);
  });
});

describe('listDialogHeight', () => {
  const ofLengths = (...lengths: number[]) => lengths.map((length) => ({ length }));
  // 100 characters begin a third row of 45, hence 3 × 18 = 54. Twenty one-row items would need 360
  // and stop at 300.
  test.each([
    ['no items', ofLengths(), 0],
    ['one short item', ofLengths(10), 18],
    ['an item of exactly 45 characters', ofLengths(45), 18],
    ['an item of 46 characters', ofLengths(46), 36],
    ['an item of 100 characters', ofLengths(100), 54],
    ['sixteen items of 45', ofLengths(...Array(16).fill(45)), 288],
    ['twenty items of 45, capped', ofLengths(...Array(20).fill(45)), 300],
  ])('%s -> %d', (_, items, height) => {
    expect(listDialogHeight(items)).toBe(height);
  });

  test('counts the sub-item marker as a character', () => {
    // 45 letters plus the marker is 46 characters, so the item takes two rows.
    expect(listDialogHeight(listDialogItems('s' + 'ب'.repeat(45)))).toBe(36);
  });
});
