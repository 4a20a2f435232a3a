/*
 * Checks the translation between server order codes and Persian labels in both directions, the
 * lists offered in filters, and the choice of a fee group from an ISIN. Codes and labels have to
 * match exactly, and an unknown one gives an empty text, or undefined for fill states. Persian
 * texts are written out in many rows, so changing such a label in the strings table fails here as
 * well.
 */
import {
  dealStatus,
  dealStatusEnum,
  getInstrumentGroup,
  orderKeyStatus,
  orderKeyType,
  orderStatus,
  orderStatusEnum,
  orderStatusList,
  orderType,
  orderTypeList,
  SymbolGroup,
  commissionLists,
} from './orders';
import { Strings } from './strings';

describe('order states', () => {
  // A round trip through the label: CONFIRMED gives 'فعال', which gives CONFIRMED again. If two
  // states shared a label, the reverse map would keep the later one and the earlier code would
  // fail here.
  test.each(Object.values(orderStatusEnum))('%s survives label and back', (code) => {
    const label = orderStatus(code);
    expect(label).not.toBe('');
    expect(orderKeyStatus(label)).toBe(code);
  });

  test('every state has its own label', () => {
    const labels = Object.values(orderStatusEnum).map(orderStatus);
    // Thirteen is the number of codes in orderStatusEnum; a new state needs this number raised and
    // a label of its own.
    expect(new Set(labels).size).toBe(13);
  });

  test.each([
    ['CONFIRMED', 'فعال'],
    ['confirmed', ''],
    ['NO_SUCH_STATE', ''],
    ['toString', ''],
    [undefined, ''],
  ])('orderStatus(%p)', (code, label) => {
    expect(orderStatus(code)).toBe(label);
  });

  // The two yeh letters, U+064A and U+06CC, can look the same on screen, so they are spelled as
  // escapes. The real label has U+064A followed by U+06CC; with U+06CC twice it is not found.
  test.each([
    ['the table label', 'فعال', 'CONFIRMED'],
    ['Persian yeh in place of the Arabic one', 'منتظر \u062a\u0627\u06cc\u06cc\u062f', ''],
    ['the exact pending label', 'منتظر \u062a\u0627\u064a\u06cc\u062f', 'PENDING_CONFIRMATION'],
    ['trailing space', 'فعال ', ''],
    ['the no-filter label', Strings.all, ''],
    ['absent', undefined, ''],
  ])('orderKeyStatus: %s', (_, label, code) => {
    expect(orderKeyStatus(label)).toBe(code);
  });
});

describe('sides', () => {
  test.each([
    ['BUY', 'خرید'],
    ['SELL', 'فروش'],
    ['buy', ''],
    [undefined, ''],
  ])('orderType(%p)', (code, label) => {
    expect(orderType(code)).toBe(label);
  });

  test.each([
    ['خرید', 'BUY'],
    ['فروش', 'SELL'],
    ['همه', ''],
    ['', ''],
    [null, ''],
  ])('orderKeyType(%p)', (label, code) => {
    expect(orderKeyType(label)).toBe(code);
  });
});

describe('fill states', () => {
  test.each([
    ['NOT_FILLED', 'انجام نشده'],
    ['PARTIALLY_FILLED', 'بخش\u064a انجام شده'],
    ['FULLY_FILLED', 'کاملا انجام شده'],
    ['SOMETHING', undefined],
    [undefined, undefined],
  ])('dealStatus(%p)', (code, label) => {
    expect(dealStatus(code)).toBe(label);
  });

  test('three codes, each its own value', () => {
    expect(Object.entries(dealStatusEnum).every(([k, v]) => k === v)).toBe(true);
    expect(Object.keys(dealStatusEnum)).toHaveLength(3);
  });
});

describe('filter lists', () => {
  test('status filter: "all" first, then the offered states in order', () => {
    // PENDING_MODIFICATION and CANCELLED have labels but are not offered in the filter, hence
    // eleven states after the "all" item.
    expect(orderStatusList.map((i) => i.value)).toEqual([
      Strings.all,
      Strings.confirmed,
      Strings.filled,
      Strings.rejected,
      Strings.pendingConfirmation,
      Strings.pendingSendExchange,
      Strings.pendingCancellation,
      Strings.accountingRejected,
      Strings.expired,
      Strings.pendingAccountingOrPortfolioValidation,
      Strings.systemRejected,
      Strings.ETFRegistered,
    ]);
  });

  test('every offered status label but "all" maps back to a code', () => {
    const [first, ...rest] = orderStatusList;
    expect(orderKeyStatus(first.value)).toBe('');
    for (const { value } of rest) expect(orderKeyStatus(value)).not.toBe('');
  });

  test('side filter', () => {
    expect(orderTypeList.map((i) => i.value)).toEqual(['همه', 'خرید', 'فروش']);
  });
});

describe('getInstrumentGroup', () => {
  // Several ISINs fit more than one rule and so test the order: 'IRT1CFIF0001' also starts with
  // IRT1C, and 'IRB3AB010001' has a 3 as its fourth character, which would make it FARABOURSE if
  // the commodity rule came later. 'IR3' has no fourth character and falls to BOURSE.
  test.each([
    ['housing certificate', 'IRO3MSZ00001', 'MASKAN'],
    ['housing, IRO6 family', 'IRO6ABCD0001', 'MASKAN'],
    ['the investment fund by its exact ISIN', 'IRT1CFIF0001', 'SANDOGHSARMAYE'],
    ['the test instrument', 'IRO1TEST0001', 'TEST'],
    ['mixed fund IRT1C', 'IRT1CXYZ0001', 'SANDOGHMIX'],
    ['mixed fund IRT3C', 'IRT3CABC0001', 'SANDOGHMIX'],
    ['venture fund', 'IRT3VCAB0001', 'SANDOGHJASOOR'],
    ['commodity deposit IRB3 (never OTC bond)', 'IRB3AB010001', 'SEPORDEKALA'],
    ['commodity deposit IRK1', 'IRK1AB010001', 'SEPORDEKALA'],
    ['commodity fund', 'IRTKAB010001', 'SANDOGHKALA'],
    ['parallel forward', 'IRBKAB010001', 'SALAFMOVAZI'],
    ['investment fund IRT1 without C', 'IRT1ABCD0001', 'SANDOGHSARMAYE'],
    ['investment fund IRT3 without C or VC', 'IRT3ABCD0001', 'SANDOGHSARMAYE'],
    ['exchange bond IRB5', 'IRB5AB010001', 'ORAGHB'],
    ['exchange bond IRB6', 'IRB6AB010001', 'ORAGHB'],
    ['exchange bond IRB7', 'IRB7AB010001', 'ORAGHB'],
    ['exchange bond IRBE', 'IRBEAB010001', 'ORAGHB'],
    ['OTC share, 4th character 3', 'IRO3ABCD0001', 'FARABOURSE'],
    ['OTC, 4th character 7', 'IRO7ABCD0001', 'FARABOURSE'],
    ['exchange share', 'IRO1ABCD0001', 'BOURSE'],
    ['lower case', 'irt1cxyz0001', 'SANDOGHMIX'],
    ['lower case exact ISIN', 'irt1cfif0001', 'SANDOGHSARMAYE'],
    ['lower case OTC', 'iro3abcd0001', 'FARABOURSE'],
    ['shorter than 4 characters', 'IR3', 'BOURSE'],
    ['empty', '', 'BOURSE'],
    ['absent', undefined, 'BOURSE'],
  ])('%s: %p', (_, isin, group) => {
    expect(getInstrumentGroup(isin)).toBe(group);
  });

  test('every group has a buy and a sell fee list', () => {
    // Sorting makes the comparison about the set of groups, not their order. ORAGHF is then
    // checked by name, since no ISIN row above leads to it.
    expect(Object.keys(commissionLists).sort()).toEqual(Object.keys(SymbolGroup).sort());
    expect(commissionLists.ORAGHF).toEqual({ buy: 'buyOTCBond', sell: 'sellOTCBond' });
  });
});
