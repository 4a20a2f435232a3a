// The marks of the drafts list and what a send posts. Marks are held as draft ids, so a re-fetch
// keeps them on the drafts still listed; a draft that may not be edited is never marked, because
// its box would look empty while the send took it along.
import { Strings } from '@zuvo/foundation/strings';
import type { Id } from '../../store/operations/table';
import type { DraftOrderRecord } from '../../store/records';

/** `edtbl` is true or a non-zero number. */
export function isEditable(draft: Pick<DraftOrderRecord, 'edtbl'>): boolean {
  return draft.edtbl === true || (typeof draft.edtbl === 'number' && draft.edtbl !== 0);
}

const markable = (drafts: readonly DraftOrderRecord[]) => drafts.filter(isEditable);

/** The marks that still stand on a new list, in list order; the same array when nothing changed. */
export function carryMarks(marked: readonly Id[], drafts: readonly DraftOrderRecord[]): readonly Id[] {
  if (marked.length === 0) return marked;
  const chosen = new Set(marked);
  const kept = markable(drafts)
    .filter((draft) => chosen.has(draft.id))
    .map((draft) => draft.id);
  return kept.length === marked.length && kept.every((id, i) => id === marked[i]) ? marked : kept;
}

/** A row's box pressed: flips that draft's mark; a draft that may not be edited stays unmarked. */
export function toggleMark(
  marked: readonly Id[],
  draft: DraftOrderRecord,
  drafts: readonly DraftOrderRecord[],
): readonly Id[] {
  if (!isEditable(draft)) return marked;
  if (marked.includes(draft.id)) return marked.filter((id) => id !== draft.id);
  const chosen = new Set([...marked, draft.id]);
  return drafts.filter((item) => chosen.has(item.id)).map((item) => item.id);
}

/** Every draft that may be sent is marked, and there is at least one. */
export function allMarked(marked: readonly Id[], drafts: readonly DraftOrderRecord[]): boolean {
  const candidates = markable(drafts);
  const chosen = new Set(marked);
  return candidates.length > 0 && candidates.every((draft) => chosen.has(draft.id));
}

/** Whether the select-all box can do anything: some listed draft may be marked. */
export function canMarkAny(drafts: readonly DraftOrderRecord[]): boolean {
  return markable(drafts).length > 0;
}

/** The select-all box: clears the marks when all are marked, else marks every editable draft. */
export function toggleAllMarks(marked: readonly Id[], drafts: readonly DraftOrderRecord[]): readonly Id[] {
  if (allMarked(marked, drafts)) return [];
  return markable(drafts).map((draft) => draft.id);
}

/** What the send button posts: one draft alone, two or more together; nothing without a mark. */
export type SendRequest =
  { readonly path: 'single'; readonly id: Id } | { readonly path: 'batch'; readonly ids: readonly Id[] };

export function sendRequest(
  marked: readonly Id[],
  drafts: readonly DraftOrderRecord[],
): SendRequest | undefined {
  const ids = carryMarks(marked, drafts);
  if (ids.length === 0) return undefined;
  return ids.length === 1 ? { path: 'single', id: ids[0] } : { path: 'batch', ids: [...ids] };
}

/** The side's label; an unknown code shows nothing. */
export function sideLabel(side: string | undefined): string {
  return side === 'BUY' ? Strings.buy : side === 'SELL' ? Strings.sell : '';
}
