// The shape of one route row, and the readers and answers its handlers share. Each area keeps its
// rows beside its own state (`sessionRoutes.ts` beside `session.ts`, and so on); `routes.ts`
// puts them together.
import { type Broker, type Customer, type Session } from './broker';
import { ok } from './envelope';
import * as fields from './fields';
import { json, type Answer } from './http';

export type BodyKind = 'json' | 'form' | 'none';

export interface Call {
  broker: Broker;
  /** The parsed JSON body; undefined for an empty one. */
  body: unknown;
  form: URLSearchParams;
  query: Map<string, string>;
  /** What follows the path of a prefix route. */
  rest: string;
  sessionIds: string[];
  resetIds: string[];
}

export interface SignedCall extends Call {
  session: Session;
  customer: Customer;
}

interface RouteBase {
  method: 'GET' | 'POST';
  /** Path without the leading "/"; with `prefix`, everything that begins with it. */
  path: string;
  prefix?: boolean;
  /** The client operations that use this path. */
  ops: string[];
  body: BodyKind;
}

export type Route =
  | (RouteBase & { access: 'session'; run: (call: SignedCall) => Answer })
  | (RouteBase & { access: 'public'; run: (call: Call) => Answer });

/** The root of the mobile operations. */
export const MB = 'zuvo/rest/csrv/ts/mb/';

/** The record id most writes name as "id" in their body. */
export function bodyId(call: Call): number {
  return fields.integer(fields.fieldsOf(call.body), 'id');
}

/** One page of `rows`, with the count of them all. */
export function listAnswer<T>(rows: T[], body: fields.Fields): Answer {
  const paging = fields.page(body);
  return json(ok(fields.slicePage(rows, paging), 'عملیات با موفقیت انجام شد', rows.length));
}

/** A list whose request may come without a body: the first page then. */
export function pagedList<T>(call: Call, rows: T[]): Answer {
  return listAnswer(rows, fields.optionalFieldsOf(call.body));
}

/** The two days of a dated list; an end sent empty is the empty text. */
export function dayRange(body: fields.Fields, fromKey: string, toKey: string): { from: string; to: string } {
  const from = fields.date(body, fromKey) ?? '';
  const to = fields.date(body, toKey) ?? '';
  return { from, to };
}

/** A count the client may leave out or send empty: none then. */
export function quantity(body: fields.Fields, key: string): number {
  return fields.optionalInteger(body, key) ?? 0;
}
