/*
 * Checks the browser variant of the month arrows, where one layer over the header draws both
 * arrows and the controls draw none.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ControlArrow, HeaderArrows } from './MonthArrows.web';

describe('month arrows in the browser', () => {
  test('lie over the header, turned left and right, and let taps through to the controls beneath', () => {
    render(<HeaderArrows />);
    const layer = screen.UNSAFE_getAllByType(View)[0]!;
    // The layer covers the controls, so without 'none' it could take the presses meant for them.
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 15,
      width: '90%',
    });
    const turns = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => StyleSheet.flatten(image.props.style).transform);
    // Order matters here: the left arrow is drawn first, then the right.
    expect(turns).toEqual([[{ rotate: '90deg' }], [{ rotate: '270deg' }]]);
  });

  test('the month-change controls carry no arrows of their own', () => {
    const { toJSON } = render(<ControlArrow side="left" />);
    expect(toJSON()).toBeNull();
  });
});
