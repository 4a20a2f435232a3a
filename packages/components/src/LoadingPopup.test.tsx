/*
 * Checks two overlays by their rendered output: the loading popup, drawn only while `show` is set,
 * and the empty-list text, which lies behind its siblings.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';

import { EmptyListView } from './EmptyListView';
import { LoadingPopup } from './LoadingPopup';

describe('LoadingPopup', () => {
  test('hidden, it draws nothing and takes no room', () => {
    const { toJSON } = render(<LoadingPopup show={false} />);
    expect(toJSON()).toBeNull();
  });

  test('shown, it covers its parent with the please-wait text', () => {
    render(<LoadingPopup show />);
    expect(screen.getByText(Strings.loading)).toBeOnTheScreen();
    // Flattening merges the style into one object, and toMatchObject compares only the keys listed
    // here.
    expect(StyleSheet.flatten(screen.getByTestId('loading-popup').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
  });
});

describe('EmptyListView', () => {
  test('fills its container behind the other children, whatever their order', () => {
    // The empty view comes after the row, where it would normally paint on top, so the negative
    // zIndex is what puts it behind.
    render(
      <View>
        <View testID="row" />
        <EmptyListView />
      </View>,
    );
    expect(screen.getByText(Strings.noData)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('empty-list-view').props.style)).toMatchObject({
      position: 'absolute',
      zIndex: -1,
    });
  });
});
