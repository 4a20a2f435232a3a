// Portfolio and money: holdings, the balance, withdrawal requests, e-payments, deposit receipts
// and the account turnover.
import * as accounts from './accounts';
import type { Customer } from './broker';
import { BadRequest, ok } from './envelope';
import * as fields from './fields';
import { json, type Answer } from './http';
import { bodyId, dayRange, listAnswer, MB, pagedList, type Route, type SignedCall } from './routing';
import {
  destinationAccounts,
  paymentPortals,
  turnoverRequestTypes,
  turnoverSymbolTypes,
} from './seed/reference';

/**
 * Every field is optional here, so a body without them yields a filter that narrows nothing by
 * itself. The summary and the detail route both read their filter through this function and so
 * accept the same four keys.
 */
function turnoverFilter(body: fields.Fields): accounts.TurnoverFilter {
  return {
    from: fields.optionalDate(body, 'fmDt'),
    to: fields.optionalDate(body, 'toDt'),
    symbolType: fields.optionalText(body, 'instTp'),
    requestType: fields.optionalText(body, 'rqTp'),
  };
}

/** The turnover in sum or in detail, of the range and kinds the body names. */
function turnoverList(
  call: SignedCall,
  read: (customer: Customer, filter: accounts.TurnoverFilter) => Record<string, unknown>[],
): Answer {
  // The body is parsed once and used twice: for the filter that selects the rows, and by
  // listAnswer, which shapes the list from the same fields.
  const body = fields.fieldsOf(call.body);
  return listAnswer(read(call.customer, turnoverFilter(body)), body);
}

/**
 * Shared by adding and editing, so both accept the same form. A date that reads as absent becomes
 * an empty string, which leaves it to the accounts functions to judge; the other three fields use
 * the non-optional readers.
 */
function receiptForm(body: fields.Fields): accounts.ReceiptForm {
  return {
    accountId: fields.integer(body, 'bnkAccId'),
    amount: fields.integer(body, 'dpsAmount'),
    date: fields.date(body, 'dpsDt') ?? '',
    number: fields.text(body, 'dpsNum'),
  };
}

/**
 * Each entry ties a path to a handler, and all of them ask for a session because the handlers work
 * on call.customer. The entries whose body is 'none' never touch call.body; a handler that starts
 * reading it needs 'json' here too. Reads wrap their data in ok(), while the calls that change
 * something pass the result of the accounts function straight to json.
 */
export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: `${MB}gtcstopnpstfc`,
    ops: ['getPortfoy'],
    access: 'session',
    body: 'json',
    // pagedList takes the call itself and so reads the paging from its body; listAnswer, used
    // further down, is given a body that the handler has already parsed.
    run: (call) => pagedList(call, accounts.portfolioRows(call.broker, call.customer)),
  },
  {
    method: 'POST',
    path: `${MB}gtcshpstfrcst`,
    ops: ['getRemained'],
    access: 'session',
    body: 'json',
    // The single balance record is sent inside an array, so a client finds it as the first row.
    run: (call) => json(ok([accounts.balanceRecord(call.broker, call.customer)])),
  },
  {
    method: 'POST',
    path: `${MB}gtnxtthrwrkdat`,
    ops: ['getRequestMoneyDate'],
    access: 'session',
    body: 'none',
    run: (call) => json(ok(accounts.payDays(call.broker))),
  },
  {
    method: 'POST',
    path: `${MB}gtalwthdr`,
    ops: ['getRequestMoneyPrice'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const day = fields.integer(fields.fieldsOf(call.body), 'text');
      // Any other whole number, such as 0 or 3, is refused before the amount is worked out.
      if (day !== 1 && day !== 2) throw new BadRequest('text: the pay day, 1 or 2, was expected');
      return json(ok({ allwthdr: accounts.withdrawable(call.broker, call.customer) }));
    },
  },
  {
    method: 'POST',
    path: `${MB}allbnkaccprs`,
    ops: ['getRequestMoneyBank'],
    access: 'session',
    body: 'none',
    run: (call) => json(ok(call.customer.bankAccounts)),
  },
  {
    method: 'POST',
    path: `${MB}crrqswthdrw`,
    ops: ['getRequestMoney'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // No ok() here: requestWithdrawal returns the complete answer body, so whatever it decides
      // about the request reaches the client as it stands. A missing description or pay day is
      // handed over as an empty string, while a missing saleDtId stays absent.
      return json(
        accounts.requestWithdrawal(call.broker, call.customer, {
          bankAccountId: fields.integer(body, 'bnkAccId'),
          amount: fields.integer(body, 'rqsAmount'),
          payDt: fields.date(body, 'payDt') ?? '',
          saleDtId: fields.optionalInteger(body, 'saleDtId'),
          desc: fields.optionalText(body, 'desc') ?? '',
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}gtactbkepay`,
    ops: ['getBankPortal'],
    access: 'session',
    body: 'none',
    // Reference data, the same for every customer, so the handler takes no call.
    run: () => json(ok(paymentPortals)),
  },
  {
    method: 'POST',
    path: `${MB}gtepayrq`,
    ops: ['accountingChargetMoney'],
    access: 'session',
    body: 'json',
    run: (call) => pagedList(call, accounts.paymentRows(call.customer)),
  },
  {
    method: 'POST',
    path: `${MB}gtrqswthdrw`,
    ops: ['accountingRequestMoney'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // dayRange reads both ends of the period from the named keys, and the same body then goes to
      // listAnswer along with the rows.
      const { from, to } = dayRange(body, 'fmDt', 'toDt');
      return listAnswer(accounts.withdrawalRows(call.customer, from, to), body);
    },
  },
  {
    method: 'POST',
    path: `${MB}cnlrqswthdrw`,
    ops: ['deleteRequestMoney'],
    access: 'session',
    body: 'json',
    // The id comes from the body but the customer from the session, so the request is looked up
    // for the signed-in customer.
    run: (call) => json(accounts.cancelWithdrawal(call.customer, bodyId(call))),
  },
  {
    method: 'POST',
    path: `${MB}gtitgcshtrn`,
    ops: ['getTurnOver'],
    access: 'session',
    body: 'json',
    // Only the reader differs between this route and the detail one below; a reader must take a
    // customer and a filter and return plain rows.
    run: (call) => turnoverList(call, accounts.turnoverSummary),
  },
  {
    method: 'POST',
    path: `${MB}gtcshtrn`,
    ops: ['getTurnOverDetails'],
    access: 'session',
    body: 'json',
    run: (call) => turnoverList(call, accounts.turnoverDetails),
  },
  {
    method: 'POST',
    path: `${MB}gttrninsttp`,
    ops: ['getTurnOverSymbolType'],
    access: 'session',
    body: 'none',
    run: () => json(ok(turnoverSymbolTypes)),
  },
  {
    method: 'POST',
    path: `${MB}gttrnrqttp`,
    ops: ['getTurnOverRequestType'],
    access: 'session',
    body: 'none',
    run: () => json(ok(turnoverRequestTypes)),
  },
  {
    method: 'POST',
    path: `${MB}gtrqsdps`,
    ops: ['getReceipt'],
    access: 'session',
    body: 'json',
    run: (call) => {
      // Every filter of this list is optional, and the body itself is read with the optional
      // reader, unlike in the other list routes.
      const body = fields.optionalFieldsOf(call.body);
      const rows = accounts.receiptRows(call.customer, {
        dateType: fields.optionalText(body, 'fltDtTyp'),
        from: fields.optionalDate(body, 'fmDt'),
        to: fields.optionalDate(body, 'toDt'),
        number: fields.optionalText(body, 'dpsNum'),
        accountId: fields.optionalInteger(body, 'dstBnkAccId'),
        status: fields.optionalText(body, 'sts'),
      });
      return listAnswer(rows, body);
    },
  },
  {
    method: 'POST',
    path: `${MB}crrqsdps`,
    ops: ['addReceipt'],
    access: 'session',
    body: 'json',
    // The form is read before addReceipt runs, so a field that cannot be read stops the call
    // before anything is stored.
    run: (call) =>
      json(accounts.addReceipt(call.broker, call.customer, receiptForm(fields.fieldsOf(call.body)))),
  },
  {
    method: 'POST',
    path: `${MB}mdfrqsdps`,
    ops: ['editReceipt'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // The id sits beside the form fields in one body. Since receiptForm reads the whole form, a
      // client sends all the fields of the receipt and not just the changed ones.
      return json(
        accounts.editReceipt(call.broker, call.customer, fields.integer(body, 'id'), receiptForm(body)),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}cnlrqsdps`,
    ops: ['cancelReceipt'],
    access: 'session',
    body: 'json',
    // Like the withdrawal cancel, this passes the session's customer together with the id from the
    // body.
    run: (call) => json(accounts.cancelReceipt(call.customer, bodyId(call))),
  },
  {
    method: 'POST',
    path: `${MB}ldbvab`,
    ops: ['getDestinationBankAccounts'],
    access: 'session',
    body: 'none',
    run: () => json(ok(destinationAccounts)),
  },
];
