// Draft orders: kept, changed, copied, sent one by one or together, and deleted.
import * as drafts from './drafts';
import * as fields from './fields';
import { json } from './http';
import { bodyId, MB, pagedList, quantity, type Route } from './routing';
import { side } from './tradingRoutes';

/**
 * The handlers read the body into typed values and leave the draft rules to the drafts module. A
 * field reader that throws BadRequest does so before any draft is touched, while a broken draft
 * rule comes back as a refusal.
 */
export const draftRoutes: Route[] = [
  {
    method: 'POST',
    path: `${MB}gtaorddrf`,
    ops: ['getDraftOrders'],
    access: 'session',
    body: 'json',
    // Records are built for the whole list before pagedList gets them, newest draft first, since
    // new drafts go to the front.
    run: (call) =>
      pagedList(
        call,
        call.customer.drafts.map((draft) => drafts.draftRecord(call.broker, draft)),
      ),
  },
  {
    method: 'POST',
    path: `${MB}crtorddrf`,
    ops: ['addEditDraftOrder'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // Read before the id is looked at, so adding and editing need the same fields. A missing
      // date becomes null, the form a draft stores.
      const change = {
        qty: fields.integer(body, 'qty'),
        price: fields.integer(body, 'pr'),
        iceQty: quantity(body, 'iceQty'),
        vldTyp: fields.text(body, 'vldTyp'),
        vldDt: fields.optionalDate(body, 'vldDt') ?? null,
      };
      // An absent, null or empty dftId means a new draft; 0 is a number and goes to changeDraft.
      const draftId = fields.optionalInteger(body, 'dftId');
      if (draftId !== undefined) return json(drafts.changeDraft(call.broker, call.customer, draftId, change));
      // Instrument, side and account are read only here, so an edit cannot move a draft to another
      // one. instCd is a whole-number id in this request, but the code text in a draft record.
      return json(
        drafts.addDraft(call.broker, call.customer, {
          ...change,
          instId: fields.integer(body, 'instCd'),
          side: side(body),
          bankId: fields.optionalInteger(body, 'bankId') ?? 0,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}sndorddrf`,
    ops: ['sendDraftOrder'],
    access: 'session',
    body: 'json',
    run: (call) => json(drafts.sendDraft(call.broker, call.customer, bodyId(call))),
  },
  {
    method: 'POST',
    path: `${MB}btcsndorddrf`,
    ops: ['sendDraftOrders'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(
        drafts.sendDrafts(call.broker, call.customer, fields.integerList(fields.fieldsOf(call.body), 'ids')),
      ),
  },
  {
    method: 'POST',
    path: `${MB}cpyorddrf`,
    ops: ['copyDraftOrder'],
    access: 'session',
    body: 'json',
    run: (call) => json(drafts.copyDraft(call.broker, call.customer, bodyId(call))),
  },
  {
    method: 'POST',
    path: `${MB}dltorddrf`,
    ops: ['cancelDraftOrder'],
    access: 'session',
    body: 'json',
    // Deleting needs no new id and no market lookup, so the broker is not passed.
    run: (call) => json(drafts.deleteDraft(call.customer, bodyId(call))),
  },
];
