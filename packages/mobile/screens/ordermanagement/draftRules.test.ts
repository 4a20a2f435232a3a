/*
 * Checks the marks of the drafts list and the request made from them, mostly against one shared
 * list whose middle draft is locked. Marks are plain id arrays passed in and returned, so each
 * step feeds the next without hidden state. The send is checked last, since it first drops marks
 * that no longer stand.
 */
import type { DraftOrderRecord } from '../../store/records';
import {
  allMarked,
  canMarkAny,
  carryMarks,
  isEditable,
  sendRequest,
  toggleAllMarks,
  toggleMark,
} from './draftRules';
import { draftRow } from './testRows.testutil';

// 1 and 3 may be sent; 2 is locked by the server.
const list: DraftOrderRecord[] = [draftRow(1), draftRow(2, { edtbl: false }), draftRow(3, { edtbl: 1 })];

describe('marking drafts', () => {
  test.each([
    [true, true],
    [1, true],
    [-2, true],
    [false, false],
    [0, false],
  ])('edtbl %p is editable: %p', (edtbl, editable) => {
    expect(isEditable({ edtbl })).toBe(editable);
  });

  test('select-all marks only the editable drafts, and a second press clears them', () => {
    const all = toggleAllMarks([], list);
    expect(all).toEqual([1, 3]);
    expect(allMarked(all, list)).toBe(true);
    expect(toggleAllMarks(all, list)).toEqual([]);
  });

  // `list[1]` is the locked draft 2, so the marks come back as they were; `list[0]` is draft 1,
  // placed ahead of 3 because the list has it first.
  test('a locked draft cannot be marked by its own box', () => {
    expect(toggleMark([1], list[1], list)).toEqual([1]);
    expect(toggleMark([3], list[0], list)).toEqual([1, 3]);
    expect(toggleMark([1, 3], list[0], list)).toEqual([3]);
  });

  // `every` is true for an empty array, so without its length check `allMarked` would show a full
  // box here.
  test('a list of locked drafts only has nothing to mark', () => {
    const locked = [draftRow(5, { edtbl: false })];
    expect(canMarkAny(locked)).toBe(false);
    expect(canMarkAny([])).toBe(false);
    expect(toggleAllMarks([], locked)).toEqual([]);
    expect(allMarked([], locked)).toBe(false);
  });

  test('a re-fetch keeps the marks of drafts still listed and still editable', () => {
    const marked = [1, 3];
    // `toBe` asks for the very same array, not an equal one.
    expect(carryMarks(marked, list)).toBe(marked);
    const next = [draftRow(3, { edtbl: false }), draftRow(1), draftRow(9)];
    expect(carryMarks(marked, next)).toEqual([1]);
    // Draft 9 is new and editable but unmarked, so the box is no longer full.
    expect(allMarked([1], next)).toBe(false);
  });
});

describe('the send', () => {
  // The path follows the marks that survive, not those passed in: 7 is not listed, which leaves
  // none and so no request.
  test.each<[string, (string | number)[], ReturnType<typeof sendRequest>]>([
    ['nothing marked', [], undefined],
    ['one draft', [3], { path: 'single', id: 3 }],
    ['two drafts, in list order', [3, 1], { path: 'batch', ids: [1, 3] }],
    ['a mark whose draft left the list', [7], undefined],
  ])('%s', (_, marked, expected) => {
    expect(sendRequest(marked, list)).toEqual(expected);
  });
});
