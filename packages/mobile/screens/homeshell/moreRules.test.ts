import { Strings } from '@zuvo/foundation/strings';
import { menuFor, moreSections, moreTitle, rowBadge, themeOf } from './moreRules';

describe('More tab rules', () => {
  test.each([
    [0, undefined],
    [undefined, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    ['7', '7'],
  ])('count %p shows the badge %p', (count, badge) => {
    expect(rowBadge(count)).toBe(badge);
  });

  test('only the offerings keep the balance panel, at the bottom edge', () => {
    const rows = moreSections(true, false).flatMap((section) => section.rows);
    const menus = Object.fromEntries(
      rows.flatMap((row) => (row.action.kind === 'open' ? [[row.key, menuFor(row.action.route)]] : [])),
    );
    expect(menus).toEqual({
      balance: [false, false],
      requestsMoney: [false, false],
      chargesAccount: [false, false],
      turnover: [false, false],
      receipt: [false, false],
      initialOrder: [true, true],
      initialDraft: [true, true],
      embededBond: [false, false],
      changeBroker: [false, false],
      fingerPrint: [false, false],
      changePassword: [false, false],
    });
  });

  test('each row opens its route with its parameters', () => {
    const onGoBack = jest.fn();
    const screenProps = { showMenu: jest.fn() };
    const opened = moreSections(true, false)
      .flatMap((section) => section.rows)
      .flatMap((row) =>
        row.action.kind === 'open' ? [[row.action.route, row.action.params({ onGoBack, screenProps })]] : [],
      );
    expect(opened).toEqual([
      ['Balance', { onGoBack }],
      ['Accounting', [{ isRequest: true }, { onGoBack }]],
      ['Accounting', [{ isRequest: false }, { onGoBack }]],
      ['Turnover', { onGoBack }],
      ['Receipt', { onGoBack }],
      ['InitialOffering', [{ isOrder: true }, { onGoBack }]],
      ['InitialOffering', [{ isOrder: false }, { onGoBack }]],
      ['EmbededBond', { onGoBack }],
      ['ChangeBroker', [{ params: screenProps }, { onGoBack }]],
      ['FingerPrint', { onGoBack }],
      ['ChangePassword', { onGoBack }],
    ]);
  });

  test.each([
    [false, false, undefined],
    [true, false, { label: Strings.fingerPrint, icon: 'fingerprintsetting' }],
    [true, true, { label: 'تشخیص چهره', icon: 'faceidsetting' }],
  ])('biometric row where offered %p, notched %p', (offered, notched, look) => {
    const row = moreSections(offered, notched)
      .flatMap((section) => section.rows)
      .find((item) => item.key === 'fingerPrint');
    expect(row && { label: row.label, icon: row.icon }).toEqual(look);
  });

  test.each([
    [{ userFullName: 'سارا محمدی', odBrsCd: 'محم12345', forceChangePassword: 0 }, 'سارا محمدی\nمحم12345'],
    [{ userFullName: 'سارا محمدی', odBrsCd: '', forceChangePassword: 0 }, 'سارا محمدی'],
    [{ userFullName: 'سارا محمدی', forceChangePassword: 0 }, 'سارا محمدی'],
    [null, ''],
  ])('title of %p', (user, title) => {
    expect(moreTitle(user)).toBe(title);
  });

  test.each([
    ['LIGHT', 'LIGHT'],
    ['DARK', 'DARK'],
    ['light', 'DARK'],
    [null, 'DARK'],
  ])('theme entry %p reads as %p', (entry, theme) => {
    expect(themeOf(entry)).toBe(theme);
  });
});
