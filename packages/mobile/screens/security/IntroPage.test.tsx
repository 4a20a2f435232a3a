/*
 * Checks the picture list of each flavor directly through introSlides, then swipes the rendered
 * page to its end and leaves it. The page works out its slides once, when its module loads, so the
 * mocked getFlavor must already be in place; jest hoists jest.mock calls above the imports. That
 * is why the rendered test expects the HALVEX pictures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import IntroPage from './IntroPage';
import { introSlides } from './intro';
import { fakeNavigator } from '../kit/testing';

const nav = fakeNavigator();

jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./signInWidgets', () => require('../kit/testing/widgets').testWidgets);
jest.mock('@zuvo/foundation/flavor', () => ({
  ...jest.requireActual('@zuvo/foundation/flavor'),
  getFlavor: () => 'HALVEX',
}));

describe('intro slides', () => {
  test.each([
    ['DORVANE', ['introone', 'introtwo', 'introthree', 'introfour']],
    ['HALVEX', ['introonehalvex', 'introtwohalvex', 'introthreehalvex', 'introfourhalvex']],
    ['FENDREL', ['introonefendrel', 'introtwofendrel', 'introthreefendrel', 'introfourfendrel']],
  ] as const)('%s shows its own four pictures in order', (flavor, images) => {
    expect(introSlides(flavor).map((s) => s.image)).toEqual(images);
  });

  it('offers the done button on the last slide only; it stores "false" and goes back', async () => {
    render(<IntroPage />);
    expect(screen.getByTestId('intro-one').props.source).toEqual({ uri: 'introonehalvex' });
    expect(screen.queryByText(Strings.login)).toBeNull();
    const { width } = Dimensions.get('window');
    // An offset of three widths divides to page 3, the last index of four slides, which brings up
    // the button.
    fireEvent.scroll(screen.getByTestId('intro-slides'), {
      nativeEvent: { contentOffset: { x: width * 3, y: 0 } },
    });
    fireEvent.press(screen.getByText(Strings.login));
    // The press does not wait for finishIntro; this empty async act lets its pending promises run
    // before storage is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('showIntro')).toBe('false');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
