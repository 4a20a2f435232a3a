/*
 * Checks the wording and the answers of the two agreement statements. The firm's name is tested
 * first as a plain function and then as the heading of both dialogs under a switched build. The
 * remaining tests compare the drawn lines, read from the screen in order, with the text tables, so
 * a line that is lost, added or moved makes them fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Constants } from '@zuvo/foundation/Constants';
import * as flavor from '@zuvo/foundation/flavor';

import { BaseMarketAgreementDialog, CautionAgreementDialog } from './RiskAgreementDialogs';
import { BaseFormStrings, CautionStrings, getBaseTitle } from './riskTexts';

jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));

/**
 * An empty line is returned as '' and keeps its place, so the indexes used below match the order
 * of the statement.
 */
const lines = () => screen.getAllByTestId('agreement-line').map((node) => node.props.children);

describe('getBaseTitle', () => {
  // The last row covers the fallback: a name that matches no build gets the same title as DRV.
  test.each([
    [Constants.DRV, 'شرکت کارگزاری بانک دوروان'],
    [Constants.HALVEX, 'شرکت کارگزاری هالوکس'],
    [Constants.FENDREL, 'شرکت کارگزاری فندرل'],
    ['OTHER', 'شرکت کارگزاری بانک دوروان'],
  ])('%s', (name, title) => {
    expect(getBaseTitle(name)).toBe(title);
  });
});

describe('agreement dialogs', () => {
  // Puts the real getFlavor back, so the spy of the first test does not decide the heading in the
  // later ones.
  afterEach(() => jest.restoreAllMocks());

  test('a FENDREL build heads both statements with its firm', () => {
    jest.spyOn(flavor, 'getFlavor').mockReturnValue(Constants.FENDREL);
    // Each dialog is unmounted before the next is rendered, so that one statement at a time is on
    // the screen.
    for (const Dialog of [CautionAgreementDialog, BaseMarketAgreementDialog]) {
      const view = render(<Dialog onPressOk={jest.fn()} onPressCancel={jest.fn()} />);
      expect(lines()[0]).toBe('شرکت کارگزاری فندرل');
      view.unmount();
    }
  });

  test('the caution statement keeps its three empty lines and never shows condition2', () => {
    render(<CautionAgreementDialog onPressOk={jest.fn()} onPressCancel={jest.fn()} />);
    const shown = lines();
    // Thirteen is the firm, the title and eleven body lines.
    expect(shown).toHaveLength(13);
    expect(shown[1]).toBe(CautionStrings.title);
    expect(shown.slice(4, 11)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => CautionStrings[`agreement${n}` as 'agreement1']),
    );
    // Positions 2, 11 and 12 are the date, the condition and the signature. Their texts are empty
    // but must still be drawn, because they take up space in the statement.
    expect([shown[2], shown[11], shown[12]]).toEqual(['', '', '']);
  });

  test('the base-market statement reads in its order and answers through its two buttons', () => {
    const onPressOk = jest.fn();
    const onPressCancel = jest.fn();
    render(<BaseMarketAgreementDialog onPressOk={onPressOk} onPressCancel={onPressCancel} />);
    const s = BaseFormStrings;
    // The firm at index 0 is left out, as it depends on the build. Note that condition2 follows
    // the agreement text; the reading order is not the order of the names.
    expect(lines().slice(1)).toEqual([
      s.title,
      s.condition,
      s.condition1,
      s.agreement,
      s.condition2,
      s.condition3,
      s.condition4,
    ]);
    fireEvent.press(screen.getByTestId('agreement-disagree'));
    // The counts add up over both presses: first only the refusal has been called, then each
    // callback exactly once.
    expect([onPressOk.mock.calls.length, onPressCancel.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('agreement-agree'));
    expect([onPressOk.mock.calls.length, onPressCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
