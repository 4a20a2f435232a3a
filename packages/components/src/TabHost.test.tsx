/*
 * Drives `TabHost` through its header buttons and pager events, then reads back which page calls
 * itself active. The `Page` stub writes its type, state and owner into one text, which `states`
 * takes apart again in tab order. `swipeTo` stands in for a finger, since a swipe reaches the host
 * as a layout width followed by a resting offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@zuvo/foundation/theme';

import { TabHost, type TabPageProps, type TabRecord } from './TabHost';

/**
 * Gains an entry at every draw of a page, so redraws leave duplicates; the first test compares
 * sets for that reason. It is shared by the whole module and emptied before each test.
 */
const built: string[] = [];

function Page({ type, isActive, screenProps }: TabPageProps<{ owner: string }>) {
  built.push(type);
  return (
    <Text testID={`page-${type}`}>{`${type}:${isActive ? 'active' : 'idle'}:${screenProps?.owner}`}</Text>
  );
}

/**
 * `extra` is spread last, so a test can override any default field.
 */
const tab = (
  type: string,
  extra: Partial<TabRecord<{ owner: string }>> = {},
): TabRecord<{ owner: string }> => ({
  type,
  name: `عنوان ${type}`,
  component: Page,
  screenProps: { owner: 'screen' },
  ...extra,
});
const TABS = [tab('Deals'), tab('Drafts'), tab('Current')];

/**
 * The page's child is one string such as 'Deals:idle:screen'; the part at position 1 is the state.
 */
const states = () => TABS.map((t) => screen.getByTestId(`page-${t.type}`).props.children.split(':')[1]);
/**
 * The layout event must come first: at width 0 `pageAt` answers 0 for any offset. With width 300,
 * an offset of 300 gives page 1. The pager is looked up anew for the second event, so the handler
 * that knows the new width gets it.
 */
async function swipeTo(x: number) {
  const pager = () => screen.getByTestId('tab-pager');
  await act(async () => pager().props.onLayout({ nativeEvent: { layout: { width: 300, height: 500 } } }));
  fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
}

beforeEach(() => {
  built.length = 0;
});

describe('TabHost', () => {
  test('builds every page at once and opens on the last tab, whose page alone is active', () => {
    // Three tabs and no `initialIndex` give 3 - 1 = 2, the last one.
    render(<TabHost tabs={TABS} />);
    expect(new Set(built)).toEqual(new Set(['Deals', 'Drafts', 'Current']));
    expect(states()).toEqual(['idle', 'idle', 'active']);
    expect(screen.getByTestId('page-Deals')).toHaveTextContent('Deals:idle:screen');
  });

  test('initialIndex chooses the first tab', () => {
    render(<TabHost tabs={TABS} initialIndex={0} />);
    expect(states()).toEqual(['active', 'idle', 'idle']);
  });

  test('a tap on a header flips isActive and reports the index, also for the tab already shown', () => {
    const onIndexChange = jest.fn();
    render(<TabHost tabs={TABS} onIndexChange={onIndexChange} />);
    fireEvent.press(screen.getByTestId('tab-button-Deals'));
    expect(states()).toEqual(['active', 'idle', 'idle']);
    fireEvent.press(screen.getByTestId('tab-button-Deals'));
    // A tap reports without comparing indexes, unlike a swipe, so the second press adds another 0.
    expect(onIndexChange.mock.calls).toEqual([[0], [0]]);
  });

  test('a swipe that settles on another page shows it and reports it', async () => {
    const onIndexChange = jest.fn();
    render(<TabHost tabs={TABS} onIndexChange={onIndexChange} />);
    await swipeTo(300);
    expect(states()).toEqual(['idle', 'active', 'idle']);
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });

  test('with swipeEnabled false a swipe changes nothing, while a tap still does', async () => {
    const onIndexChange = jest.fn();
    render(<TabHost tabs={TABS} swipeEnabled={false} onIndexChange={onIndexChange} />);
    expect(screen.getByTestId('tab-pager').props.scrollEnabled).toBe(false);
    await swipeTo(0);
    // Offset 0 would mean page 0, but the settle handler returns before working out a page. Index
    // 2 stays and nothing is reported, which leaves the tap's 1 as the sole call below.
    expect(states()).toEqual(['idle', 'idle', 'active']);
    fireEvent.press(screen.getByTestId('tab-button-Drafts'));
    expect(states()).toEqual(['idle', 'active', 'idle']);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  test('a tab with textColor keeps it in both states; without it the active caption is the primary colour', () => {
    // Two tabs open on index 1, so B starts active and A idle; pressing A swaps them.
    render(<TabHost tabs={[tab('A', { textColor: '#123456' }), tab('B')]} />);
    const caption = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([caption('عنوان A'), caption('عنوان B')]).toEqual(['#123456', Colors.color_basic]);
    fireEvent.press(screen.getByTestId('tab-button-A'));
    expect(caption('عنوان A')).toBe('#123456');
    expect(caption('عنوان B')).not.toBe(Colors.color_basic);
  });
});
