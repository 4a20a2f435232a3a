// Type-ahead field that finds an instrument by its symbol among the records its owner hands in.
import { Component } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type EmitterSubscription,
  type ListRenderItem,
} from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getExchangeBoxColor, getTextColor, getTextLightColor } from '@zuvo/foundation/theme';

import { deepEqual } from './deepEqual';
import { filterSymbols, normaliseSymbolQuery, symbolKey, type SymbolRecord } from './search/symbolSearch';

export type { SymbolRecord };

export interface SymbolSearchBoxProps<T extends SymbolRecord> {
  uniqueOrders?: readonly T[] | null;
  symbol?: string;
  /** The whole text after every edit, and the text shown again when leaving the field reverts it. */
  onTextChange: (text: string) => void;
  /** A row pressed, and again the record picked here when leaving the field brings its symbol back. */
  onItemSelected: (record: T) => void;
  width?: DimensionValue;
  itemBackgroundColor?: string;
  editable?: boolean;
}

interface SymbolSearchBoxState {
  keyword: string;
  tempKeyword: string;
  /** The normalised text the suggestions were last chosen by; they come from the current records. */
  query: string;
  open: boolean;
}

const FIELD_HEIGHT = 40;
const LIST_HEIGHT = 150;

export class SymbolSearchBox<T extends SymbolRecord> extends Component<
  SymbolSearchBoxProps<T>,
  SymbolSearchBoxState
> {
  // Focus and keyboard events can arrive before a pending state update lands (a row tap closes
  // the keyboard first), so the end-of-editing check reads these rather than `state`.
  private live: { keyword: string; text: string };
  /** The text last told to the owner: the owner handing it back is an echo, not a reset. */
  private reported: string;
  /** The record picked here whose symbol `live.keyword` is; a revert hands it back. */
  private chosen: T | null = null;
  private focused = false;
  private keyboardHide?: EmitterSubscription;

  constructor(props: SymbolSearchBoxProps<T>) {
    super(props);
    const keyword = props.symbol ?? '';
    this.live = { keyword, text: keyword };
    this.reported = keyword;
    this.state = { keyword, tempKeyword: keyword, query: '', open: false };
  }

  override componentDidMount(): void {
    this.keyboardHide = Keyboard.addListener('keyboardDidHide', () => {
      if (this.focused) this.endEditing();
    });
  }

  override componentWillUnmount(): void {
    this.keyboardHide?.remove();
  }

  // Owners rebuild their record lists at each of their own draws; equal content draws nothing new.
  override shouldComponentUpdate(
    nextProps: SymbolSearchBoxProps<T>,
    nextState: SymbolSearchBoxState,
  ): boolean {
    return !deepEqual(this.props, nextProps) || !deepEqual(this.state, nextState);
  }

  override componentDidUpdate(prevProps: SymbolSearchBoxProps<T>): void {
    const before = prevProps.symbol ?? '';
    const now = this.props.symbol ?? '';
    // Only a reset to "" is taken over; any other new symbol, and a "" the box itself reported, is
    // the owner echoing the box.
    if (before !== '' && now === '' && this.reported !== '') {
      this.reported = '';
      this.chosen = null;
      this.show({ keyword: '', tempKeyword: '', query: '' });
    }
  }

  private show(change: Partial<SymbolSearchBoxState>): void {
    if (change.keyword !== undefined) this.live.keyword = change.keyword;
    if (change.tempKeyword !== undefined) this.live.text = change.tempKeyword;
    this.setState(change as SymbolSearchBoxState);
  }

  private report(text: string): void {
    this.reported = text;
    this.props.onTextChange(text);
  }

  private onChangeText = (text: string): void => {
    this.report(text);
    const records = this.props.uniqueOrders;
    if (!records || records.length === 0) {
      this.show({ tempKeyword: text, open: false });
      return;
    }
    const query = normaliseSymbolQuery(text);
    const kept = filterSymbols(records, query);
    this.show({ tempKeyword: query, query, open: kept.length > 0 });
  };

  private onFocus = (): void => {
    this.focused = true;
    if (this.props.editable !== false) this.show({ open: true });
  };

  private onBlur = (): void => {
    this.focused = false;
    this.endEditing();
  };

  /**
   * Leaving the field without a choice closes the suggestions and shows the last chosen symbol
   * again, and says so: a symbol picked here comes back as that pick, since the owner dropped it
   * when the text was edited. The next focus lists everything.
   */
  private endEditing(): void {
    const { keyword, text } = this.live;
    this.show({ open: false, query: '' });
    if (text === keyword) return;
    this.show({ tempKeyword: keyword });
    this.report(keyword);
    if (this.chosen) this.props.onItemSelected(this.chosen);
  }

  private select(record: T): void {
    const symbol = String(record.instCd ?? '');
    this.live = { keyword: symbol, text: symbol };
    this.reported = symbol;
    this.chosen = record;
    Keyboard.dismiss();
    this.show({ tempKeyword: symbol, keyword: symbol, open: false });
    this.props.onItemSelected(record);
  }

  private renderRow: ListRenderItem<T> = ({ item }) => (
    <Pressable accessibilityRole="button" onPress={() => this.select(item)}>
      <Text style={[FontStyles.fontRegular, styles.rowText, { color: getTextColor() }]}>{item.instCd}</Text>
    </Pressable>
  );

  override render() {
    const { width = '100%', itemBackgroundColor, editable = true, uniqueOrders } = this.props;
    const { tempKeyword, query, open } = this.state;
    return (
      <View style={[styles.place, { width }, open && styles.raised]}>
        <View style={[styles.column, { height: open ? FIELD_HEIGHT + LIST_HEIGHT : FIELD_HEIGHT }]}>
          <TextInput
            testID="symbolSearchInput"
            value={tempKeyword}
            editable={editable}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            autoCorrect={false}
            disableFullscreenUI
            placeholder={Strings.enterSymbolNamePH}
            accessibilityLabel={Strings.enterSymbolNamePH}
            placeholderTextColor={getTextLightColor()}
            style={[
              FontStyles.fontRegular,
              styles.field,
              { color: getTextColor(), backgroundColor: itemBackgroundColor ?? getExchangeBoxColor() },
            ]}
          />
          {open && (
            <View testID="symbolSearchResults" style={styles.results} {...keepFieldFocused}>
              <FlatList
                data={filterSymbols(uniqueOrders ?? [], query)}
                renderItem={this.renderRow}
                keyExtractor={symbolKey}
                keyboardShouldPersistTaps="always"
                style={[styles.list, { backgroundColor: getExchangeBoxColor() }]}
              />
            </View>
          )}
        </View>
      </View>
    );
  }
}

// A browser moves the focus on mouse down, before the click that presses a row: the field would
// end its editing and revert under the pointer. Pressing in the list leaves the focus where it is.
const keepFieldFocused =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

const styles = StyleSheet.create({
  place: { height: FIELD_HEIGHT, alignSelf: 'center' },
  // The open list has to cover the content laid out after the box.
  raised: { zIndex: 1 },
  column: { position: 'absolute', top: 0, left: 0, right: 0 },
  field: { height: FIELD_HEIGHT, textAlign: 'right', paddingHorizontal: 10 },
  results: { height: LIST_HEIGHT, width: '100%', zIndex: 1 },
  list: { maxHeight: LIST_HEIGHT, width: '100%', borderWidth: 0.5, borderColor: 'grey' },
  rowText: { textAlign: 'right', padding: 5 },
});
