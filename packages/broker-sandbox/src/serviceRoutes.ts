// Messages and service requests: market and system messages with their counters, initial
// offerings, change of supervising broker and the settlement of embedded put-option bonds.
import type { Message } from './broker';
import { ok } from './envelope';
import * as fields from './fields';
import { json, type Answer } from './http';
import {
  bodyId,
  dayRange,
  listAnswer,
  MB,
  pagedList,
  quantity,
  type Call,
  type Route,
  type SignedCall,
} from './routing';
import * as services from './services';

/**
 * Shared by the market and system lists, which differ only in the messages passed in. The date
 * range narrows the messages first; listAnswer then gets the remaining rows with the same body.
 */
function messageList(call: Call, messages: Message[]): Answer {
  const body = fields.fieldsOf(call.body);
  const { from, to } = dayRange(body, 'fmDt', 'toDt');
  return listAnswer(services.messageRows(messages, from, to), body);
}

/** Placing and changing an offering order read the same body but for the id's name. */
function ipoOrderWrite(key: 'instId' | 'ordId', write: typeof services.addIpoOrder) {
  // Returns the handler, so key and write are fixed when the table is built, while the body is
  // read on each request.
  return (call: SignedCall): Answer => {
    const body = fields.fieldsOf(call.body);
    // The arguments are evaluated before write is entered, so a field that throws leaves the
    // orders untouched. Id, quantity and price are all integers, so the type checker would not
    // notice two of them swapped.
    const answer = write(
      call.broker,
      call.customer,
      fields.integer(body, key),
      fields.integer(body, 'qty'),
      fields.integer(body, 'pr'),
    );
    return json(answer);
  };
}

/**
 * Each entry asks for a session, so answerApi has already refused callers without one and set
 * call.customer before run starts. Body "json" means call.body is parsed by then; with "none" it
 * stays undefined. A BadRequest thrown while reading fields becomes a 400 answer in handle.
 */
export const serviceRoutes: Route[] = [
  // Messages.
  {
    method: 'POST',
    path: `${MB}gtaltdmrktxtmsg`,
    ops: ['getMarketMessage'],
    access: 'session',
    body: 'json',
    run: (call) => messageList(call, call.broker.marketMessages),
  },
  {
    method: 'POST',
    path: `${MB}gtrcvadmalt`,
    ops: ['getSystemMessage'],
    access: 'session',
    body: 'json',
    run: (call) => messageList(call, call.customer.systemMessages),
  },
  {
    method: 'POST',
    path: `${MB}gtpupmrktxt`,
    ops: ['getCountMarketMessage'],
    access: 'session',
    body: 'none',
    // The counter takes no input, so nothing here may read call.body. The same announce serves
    // both counters, told apart by the list it is given.
    run: (call) => json(services.announce(call.customer, call.broker.marketMessages)),
  },
  {
    method: 'POST',
    path: `${MB}gtpupalt`,
    ops: ['getCountSystemMessage'],
    access: 'session',
    body: 'none',
    run: (call) => {
      // Must come before announce, so that whatever it adds to the customer's messages is already
      // part of this answer.
      services.arriveMessage(call.broker, call.customer);
      return json(services.announce(call.customer, call.customer.systemMessages));
    },
  },

  // Initial offerings; an offering order is cancelled at the order-cancel path.
  {
    method: 'POST',
    path: `${MB}gtipo`,
    ops: ['getInitialOffering'],
    access: 'session',
    body: 'json',
    // The rows depend on the broker alone, not on the customer. They are bare rows, so ok wraps
    // them here, whereas the writing services return an answer ready for json.
    run: (call) => json(ok(services.offeringRows(call.broker))),
  },
  {
    method: 'POST',
    path: `${MB}gtipoord`,
    ops: ['getOrderInitialOffering'],
    access: 'session',
    body: 'json',
    run: (call) => pagedList(call, services.ipoOrderRows(call.broker, call.customer)),
  },
  {
    method: 'POST',
    path: `${MB}cripoordrq`,
    ops: ['addInitialOffering'],
    access: 'session',
    body: 'json',
    run: ipoOrderWrite('instId', services.addIpoOrder),
  },
  {
    method: 'POST',
    path: `${MB}mdipoordrq`,
    ops: ['editInitialOffering'],
    access: 'session',
    body: 'json',
    run: ipoOrderWrite('ordId', services.changeIpoOrder),
  },
  {
    method: 'POST',
    path: `${MB}crtiporddrf`,
    ops: ['addDraftInitialOffer', 'editDraftInitialOffer'],
    access: 'session',
    body: 'json',
    // One path both creates and edits a draft; the presence of dftId decides which.
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const id = fields.optionalInteger(body, 'dftId');
      return json(
        services.saveIpoDraft(call.broker, call.customer, {
          id,
          offeringId: id === undefined ? fields.integer(body, 'instCd') : undefined,
          qty: fields.integer(body, 'qty'),
          price: fields.integer(body, 'pr'),
          agreed: fields.flag(body, 'rskAgr'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}dltiporddrf`,
    ops: ['deleteDraftInitialOffer'],
    access: 'session',
    body: 'json',
    run: (call) => json(services.deleteIpoDraft(call.customer, bodyId(call))),
  },
  {
    method: 'POST',
    path: `${MB}gtiorddrf`,
    ops: ['getDraftInitialOfferingOrders'],
    access: 'session',
    body: 'json',
    run: (call) => pagedList(call, services.ipoDraftRows(call.broker, call.customer)),
  },

  // Change of supervising broker.
  {
    method: 'POST',
    path: `${MB}gtchbrk`,
    ops: ['getChangeBroker'],
    access: 'session',
    body: 'json',
    // The filters are independent and may each be left out; a missing one goes on as undefined,
    // and brokerChangeRows decides what that means.
    run: (call) => {
      const body = fields.optionalFieldsOf(call.body);
      const instId = fields.optionalInteger(body, 'instId');
      const rows = services.brokerChangeRows(call.broker, call.customer, {
        from: fields.optionalDate(body, 'fmDt'),
        to: fields.optionalDate(body, 'toDt'),
        dateType: fields.optionalText(body, 'fltDtTyp'),
        instId,
      });
      // Uses listAnswer with the body opened above through the optional reader, where the other
      // lists of this table hand the whole call to pagedList.
      return listAnswer(rows, body);
    },
  },
  {
    method: 'POST',
    path: `${MB}crchngbrk`,
    ops: ['addChangeBroker'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // A missing description or picture is turned into null, so the service gets an explicit
      // "none" for a new request.
      return json(
        services.addBrokerChange(call.broker, call.customer, {
          instId: fields.integer(body, 'instId'),
          desc: fields.optionalText(body, 'desc') ?? null,
          held: fields.flag(body, 'hsStckSht'),
          picture: fields.optionalText(body, 'stcksht') ?? null,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}mdchngbrk`,
    ops: ['editChangeBroker'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // The picture is null whenever none is sent, which alone cannot tell keeping the old one
      // from dropping it; removePicture carries that wish separately.
      return json(
        services.editBrokerChange(call.broker, call.customer, {
          id: fields.integer(body, 'id'),
          desc: Object.hasOwn(body, 'desc') ? (fields.optionalText(body, 'desc') ?? null) : undefined,
          held: fields.flag(body, 'hsStckSht'),
          picture: fields.optionalText(body, 'stcksht') ?? null,
          removePicture: fields.flag(body, 'rmvStckSht'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}cnlchngbrk`,
    ops: ['cancelChangeBroker'],
    access: 'session',
    body: 'json',
    run: (call) => json(services.cancelBrokerChange(call.broker, call.customer, bodyId(call))),
  },

  // Embedded put-option bonds.
  {
    method: 'POST',
    path: `${MB}getTabaeiAsset`,
    ops: ['getTabaeiAsset'],
    access: 'session',
    body: 'json',
    run: (call) => json(ok(services.bondAssetRows(call.broker, call.customer))),
  },
  {
    method: 'POST',
    path: `${MB}createSettlementRequest`,
    ops: ['createSettlement'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // The settlement type goes on as the text received, with no comparison against known codes
      // here. The two amounts are read separately through quantity, and their balance against the
      // type or the holding is not checked in this handler.
      return json(
        services.createSettlement(call.broker, call.customer, {
          assetId: fields.integer(body, 'assetId'),
          type: fields.text(body, 'settlementRequestType'),
          physical: quantity(body, 'physicalQuantity'),
          cash: quantity(body, 'cashQuantity'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}getLastTabaeiRequest`,
    ops: ['getLastTabaei'],
    access: 'session',
    body: 'json',
    // The rows are built in full from the customer's own requests before pagedList takes over.
    run: (call) => pagedList(call, services.settlementRows(call.customer)),
  },
  {
    method: 'POST',
    path: `${MB}getTabaeiResult`,
    ops: ['getTabaeiResult'],
    access: 'session',
    body: 'json',
    // Each stored result is copied, so a change to a row's own fields on the way out cannot reach
    // the customer's record. The copy is shallow: a nested object would still be shared.
    run: (call) =>
      pagedList(
        call,
        call.customer.settlementResults.map((result) => ({ ...result })),
      ),
  },
  {
    method: 'POST',
    path: `${MB}cancelBondOptionTabaeiRequest`,
    ops: ['cancelTabaei'],
    access: 'session',
    body: 'json',
    // Only the signed-in customer and the id are passed, so the lookup starts from that customer
    // and not from a broker-wide list.
    run: (call) => json(services.cancelSettlement(call.customer, bodyId(call))),
  },
];
