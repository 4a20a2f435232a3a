import { Strings } from '@zuvo/foundation/strings';
import type { RunOutcome } from '../kit/operationResult';
import { chargeProblem, paymentAddress, portalIcon, preselectedPortal } from './paymentAddress';
import {
  fillFromWithdrawable,
  saleDtIdOf,
  withdrawableOf,
  withdrawalBody,
  withdrawalProblem,
  type WithdrawalForm,
} from './withdrawal';

const portal = { id: 16, nm: 'درگاه کارگزاری' };

describe('deposit', () => {
  test.each([
    [true, '4'],
    [false, '3'],
  ])('the payment address on the web %p carries uic %p and encoded values', (web, uic) => {
    const address = paymentAddress({
      page: 'https://broker.ir/zuvo/zuvo/customer/bankepayment.jsp?Ab3dE5gH7jK9mN1pQ2sT',
      amountText: '۱,۰۰۰',
      sessionId: 'a b&uic=9',
      web,
      portalId: 16,
    });
    expect(address).toBe(
      'https://broker.ir/zuvo/zuvo/customer/bankepayment.jsp?Ab3dE5gH7jK9mN1pQ2sT?Cache-Control=no-cache' +
        `&amount=1000&JSESSIONID=a%20b%26uic%3D9&uic=${uic}&bankId=16`,
    );
  });

  test.each([
    ['', portal, Strings.enter_charge_price],
    ['0', portal, Strings.enter_charge_price],
    ['-1,000', portal, Strings.enter_charge_price],
    ['', undefined, Strings.enter_charge_price],
    ['1,000', undefined, Strings.selectPortal],
    ['۵۰۰', portal, undefined],
  ])('amount %p with portal %p: %p', (amount, chosen, problem) => {
    expect(chargeProblem(amount, chosen)).toBe(problem);
  });

  test.each([
    [[], undefined],
    [[{ id: 5, nm: 'a' }], undefined],
    [
      [
        { id: 5, nm: 'a' },
        { id: 16, nm: 'b' },
        { id: 16, nm: 'c' },
      ],
      { id: 16, nm: 'b' },
    ],
    [null, undefined],
  ])('list %p preselects %p', (list, chosen) => {
    expect(preselectedPortal(list)).toEqual(chosen);
  });

  test('each known portal has its icon and any other the default', () => {
    expect([5, 10, 16, 18, 53, 7].map(portalIcon)).toEqual([
      'paypec',
      'paysad',
      'paydrv',
      'paysam',
      'payap',
      'portfoynoarrow',
    ]);
  });
});

describe('withdrawal', () => {
  const payDays = [
    { id: '1', nm: '1405/10/06' },
    { id: 2, nm: '1405/10/07' },
  ];
  const account = { id: 602, tit: 'بانک پاسارگاد' };
  const form = (change: Partial<WithdrawalForm>): WithdrawalForm => ({
    account,
    chosenRow: 1,
    amounts: ['۲,۵۰۰', ''],
    payDays,
    desc: '',
    ...change,
  });

  test.each([
    ['1', 2],
    [0, 1],
    [' 4 ', 5],
    ['x', ''],
    [undefined, ''],
  ])('pay day id %p sends saleDtId %p', (id, saleDtId) => {
    expect(saleDtIdOf(id)).toBe(saleDtId);
  });

  test.each([
    ['no account', { account: undefined }, Strings.bankNotSelected],
    ['no row chosen', { chosenRow: 0 as const }, Strings.enter_request_price],
    ['an empty amount', { chosenRow: 2 as const }, Strings.enter_request_price],
    ['a zero amount', { amounts: ['0', ''] as [string, string] }, Strings.enter_request_price],
    ['a negative amount', { amounts: ['-500', ''] as [string, string] }, Strings.enter_request_price],
    ['no pay-day list', { payDays: undefined }, Strings.errorAction],
    [
      'a list without the second day',
      { chosenRow: 2 as const, amounts: ['', '10'] as [string, string], payDays: payDays.slice(0, 1) },
      Strings.errorAction,
    ],
    ['a sound form', {}, undefined],
  ])('%s: %p', (_name, change, problem) => {
    expect(withdrawalProblem(form(change))).toBe(problem);
  });

  test('the body sends the chosen row only, in ASCII digits, with the pay day after it', () => {
    expect(withdrawalBody(form({ chosenRow: 2, amounts: ['1,000', '۳۰,۰۰۰'], desc: 'اجاره' }))).toEqual({
      bnkAccId: 602,
      rqsAmount: '30000',
      payDt: '1405/10/07',
      saleDtId: 3,
      desc: 'اجاره',
    });
    expect(withdrawalBody(form({}))).toEqual({
      bnkAccId: 602,
      rqsAmount: '2500',
      payDt: '1405/10/06',
      saleDtId: 2,
      desc: '',
    });
  });

  const outcome = (change: Partial<RunOutcome<never>>) => ({
    data: null,
    errorMessage: null,
    overtaken: false,
    ...change,
  });
  test.each([
    [outcome({ data: { successful: true, detail: { allwthdr: 1200 } } as never }), 1200, '1,200'],
    [outcome({ data: { successful: true, detail: { allwthdr: 0 } } as never }), 0, undefined],
    [outcome({ data: { successful: true, detail: {} } as never }), '--', undefined],
    [
      outcome({ errorMessage: 'ERROR: ', data: { successful: true, detail: { allwthdr: 9 } } as never }),
      '--',
      undefined,
    ],
  ])('a withdrawable answer shows %#, and a tap fills only above zero', (answer, shown, filled) => {
    const withdrawable = withdrawableOf(answer);
    expect(withdrawable).toBe(shown);
    expect(fillFromWithdrawable(withdrawable)).toBe(filled);
  });
});
