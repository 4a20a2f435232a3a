// The plain action creators: request, success and failure for each server operation's stem, and
// success and failure for the quotation hand-off. Names follow the stem in lower camel case, with
// a few spellings the screens have always used.
import { STEMS, stemTypes, type OperationStem, type Stem } from '../actionTypes';
import type { SliceAction } from '../slices';

/**
 * Replaces the camel-cased stem in the request, success and failure names alike. The values are
 * exported names that callers import, so respelling one renames its creators. The literal types
 * feed BaseName.
 */
const baseNameExceptions = {
  TURNOVER: 'turnOver',
  TURNOVER_DETAILS: 'turnOverDetails',
  TURNOVER_SYMBOL_TYPE: 'turnOverSymbolType',
  TURNOVER_REQUEST_TYPE: 'turnOverRequestType',
  CANCEL_DRAFT_ORDERS: 'cencelDraftOrder',
  COPY_DRAFT_ORDERS: 'copydraftOrder',
  ORDERS_GROUP_EDITI: 'ordersGroupEdit',
} as const;

/**
 * Applies to the request name alone; the other two for this stem stay signInSuccess and
 * signInFailure.
 */
const requestNameExceptions = { SIGN_IN: 'singInRequest' } as const;

type CamelTail<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Capitalize<Lowercase<Head>>}${CamelTail<Tail>}`
  : Capitalize<Lowercase<S>>;
/**
 * The compile-time counterpart of camel(): CURRENT_ORDERS becomes currentOrders. The two must
 * agree, because the cast in buildCreators hides a difference from the compiler.
 */
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Lowercase<Head>}${CamelTail<Tail>}`
  : Lowercase<S>;
type BaseName<S extends Stem> = S extends keyof typeof baseNameExceptions
  ? (typeof baseNameExceptions)[S]
  : Camel<S>;
type RequestCreatorName<S extends OperationStem> = S extends keyof typeof requestNameExceptions
  ? (typeof requestNameExceptions)[S]
  : `${BaseName<S>}Request`;

export type RequestCreator = () => SliceAction;
export type PayloadCreator = (payload: unknown) => SliceAction & { payload: unknown };

export type PlainCreators = { readonly [S in OperationStem as RequestCreatorName<S>]: RequestCreator } & {
  readonly [S in Stem as `${BaseName<S>}Success` | `${BaseName<S>}Failure`]: PayloadCreator;
};

function camel(stem: string): string {
  return stem.toLowerCase().replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

export function creatorBaseName(stem: Stem): string {
  return (baseNameExceptions as Partial<Record<Stem, string>>)[stem] ?? camel(stem);
}

export interface StemCreatorNames {
  readonly request?: string;
  readonly success: string;
  readonly failure: string;
}

/**
 * TURNOVER gives turnOverRequest, turnOverSuccess and turnOverFailure. The request exception is
 * looked up first, then the base name is used.
 */
export function creatorNamesOf(stem: Stem): StemCreatorNames {
  const base = creatorBaseName(stem);
  const names = { success: `${base}Success`, failure: `${base}Failure` };
  // The quotation hand-off is computed locally and never marks its slice busy, so it gets no
  // request creator.
  if (stem === 'QUOTATION') return names;
  const request = (requestNameExceptions as Partial<Record<Stem, string>>)[stem] ?? `${base}Request`;
  return { request, ...names };
}

function buildCreators(): PlainCreators {
  const table: Record<string, RequestCreator | PayloadCreator> = {};
  for (const stem of STEMS) {
    const names = creatorNamesOf(stem);
    const types = stemTypes[stem];
    if (names.request && types.request) {
      // Taken out of the optional field once, so the closure holds a definite string.
      const type = types.request;
      table[names.request] = () => ({ type });
    }
    table[names.success] = (payload: unknown) => ({ type: types.success, payload });
    table[names.failure] = (payload: unknown) => ({ type: types.failure, payload });
  }
  // Freezing keeps callers from swapping a creator in the shared object. The cast is needed
  // because the table is filled under computed string keys.
  return Object.freeze(table) as unknown as PlainCreators;
}

/** All 254 plain creators by name. */
export const plainCreators = buildCreators();
