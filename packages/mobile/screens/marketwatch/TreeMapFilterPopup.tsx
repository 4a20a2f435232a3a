// The market map's filter: a private copy of the applied filter, handed back only on apply.
import { dimBackdrop, Dropdown, Images, TitledPopup } from '@zuvo/components';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';
import type { RootState } from '../../store/store';
import { devideByEnum, type DevideBy, type MarketMapFilter } from './marketMapRules';

export { devideByEnum } from './marketMapRules';

export interface TreeMapFilterPopupProps {
  filterItems: MarketMapFilter;
  /**
   * The six values are positional and four neighbours share one type, so a swapped pair would
   * still compile. The types admit null, yet this popup sends a label for each of those four; only
   * `colorFilter` can leave here as null.
   */
  filter: (
    devideBy: DevideBy,
    marketType: string | null,
    industryGrpType: string | null,
    realLegalType: string | null,
    tradeType: string | null,
    colorFilter: number | null,
  ) => void;
  closePopFilter: () => void;
}

const HEADER_INSET = 10;
/**
 * The header style computes its height and left padding from this size and inset, so the icon can
 * be resized here alone.
 */
const CLOSE = { size: 18, left: HEADER_INSET, round: true };

const SIZE_CHOICES: readonly { value: DevideBy; label: string }[] = [
  { value: devideByEnum.NUMBER, label: Strings.number },
  { value: devideByEnum.VOLUME, label: Strings.volume },
  { value: devideByEnum.VALUE, label: Strings.value },
];

/**
 * The first entry of each list is the one that narrows nothing. It has to be the same string that
 * `startingChoices` and `RESET` use, because the stored label is itself what the dropdown shows.
 * The traders' list opens with `allTrades`, not `all`.
 */
const MARKETS = [Strings.all, Strings.bourse, Strings.farabourse];
const TRADERS = [Strings.allTrades, Strings.realTrade, Strings.legalTrade];
const SIDES = [Strings.all, Strings.buy, Strings.sell];

/**
 * `band` is the number stored as `colorFilter`. Band 0 is a real choice and differs from null,
 * which means no band, so test it with `===` or against null, never by truthiness.
 */
const BANDS: readonly { text: string; color: string; band: number }[] = [
  { text: '-3 %', color: Colors.light_red2, band: -3 },
  { text: '-2 %', color: Colors.middle_red2, band: -2 },
  { text: '-1 %', color: Colors.dark_red2, band: -1 },
  { text: '0 %', color: Colors.viewer_card_grey2, band: 0 },
  { text: '1 %', color: Colors.dark_green2, band: 1 },
  { text: '2 %', color: Colors.middle_green2, band: 2 },
  { text: '3 %', color: Colors.light_green2, band: 3 },
];

/**
 * The draft's version of the filter: the four dropdown fields lose their null, so each dropdown
 * has a text to show from the start.
 */
type Choices = Omit<MarketMapFilter, 'marketType' | 'industryGrpType' | 'realLegalType' | 'tradeType'> & {
  marketType: string;
  industryGrpType: string;
  realLegalType: string;
  tradeType: string;
};

/**
 * Pressing reset puts this into the draft only; the map keeps its applied filter until apply is
 * pressed. It is also the way back to no band, since pressing a chosen chip again just stores the
 * same number.
 */
const RESET: Choices = {
  devideBy: devideByEnum.VALUE,
  marketType: Strings.all,
  industryGrpType: Strings.all,
  realLegalType: Strings.allTrades,
  tradeType: Strings.all,
  colorFilter: null,
};

/**
 * Turns null fields into the labels that stand for no narrowing: a `realLegalType` of null becomes
 * `Strings.allTrades`, while a label already applied is kept. `colorFilter` passes through
 * unchanged because null is a valid state for the chips.
 */
function startingChoices(filter: MarketMapFilter): Choices {
  return {
    devideBy: filter.devideBy,
    marketType: filter.marketType ?? Strings.all,
    industryGrpType: filter.industryGrpType ?? Strings.all,
    realLegalType: filter.realLegalType ?? Strings.allTrades,
    tradeType: filter.tradeType ?? Strings.all,
    colorFilter: filter.colorFilter,
  };
}

export function TreeMapFilterPopup({ filterItems, filter, closePopFilter }: TreeMapFilterPopupProps) {
  // The initializer runs once per mount. The page mounts this popup only while its filter is open,
  // so each opening starts from the applied filter and closing without apply discards the edits.
  const [choices, setChoices] = useState(() => startingChoices(filterItems));
  // With no stored answer the industry list stays empty, without even the `all` entry; an answer
  // that lacks `data` gives `all` alone. In both cases the dropdown still shows the current choice
  // as its placeholder.
  const answer = useSelector((state: RootState) => state.marketMapRes.data);
  // Taken once, from the map the store holds when the popup opens.
  const [industries] = useState(() =>
    answer ? [Strings.all, ...(answer.data ?? []).map((group) => group.IndustryGroup)] : [],
  );
  // Builds the change handler for one dropdown. A value that is not in that dropdown's list is
  // ignored, so the draft holds only known labels. The functional update replaces one field and
  // keeps the rest: choosing `Strings.buy` for `tradeType` leaves the market and the band as they
  // were.
  const choose = (field: keyof Choices, list: readonly string[]) => (value: string) => {
    const entry = list.find((item) => item === value);
    if (entry !== undefined) setChoices((before) => ({ ...before, [field]: entry }));
  };
  // Hands over the whole draft in the order the prop declares. It does not close the popup itself;
  // the page's handler does that after it has stored the filter and retargeted its poller.
  const sumbitFilter = () =>
    filter(
      choices.devideBy,
      choices.marketType,
      choices.industryGrpType,
      choices.realLegalType,
      choices.tradeType,
      choices.colorFilter,
    );
  const textColor = getTextColor();
  // `as const` keeps each `field` a literal key, so `choices[chooser.field]` is typed as a string
  // and can serve as the placeholder. `industries` keeps its identity for the popup's life, so the
  // array is built once.
  const choosers = useMemo(
    () => [
      { field: 'marketType' as const, list: MARKETS, caption: Strings.market },
      { field: 'industryGrpType' as const, list: industries, caption: Strings.industries },
      { field: 'realLegalType' as const, list: TRADERS, caption: `${Strings.real} / ${Strings.legal}` },
      { field: 'tradeType' as const, list: SIDES, caption: Strings.tradeType },
    ],
    [industries],
  );
  return (
    <TitledPopup
      title={Strings.marketMapfilter}
      onClose={closePopFilter}
      testID="tree-map-filter"
      closeTestID="tree-map-filter-close"
      layer={dimBackdrop}
      panel={styles.box}
      bar={styles.header}
      titleBold
      titleStyle={styles.headerText}
      close={CLOSE}
    >
      <View style={styles.sizes}>
        {SIZE_CHOICES.map((size) => {
          // Exactly the size equal to the draft's `devideBy` is marked; pressing another replaces
          // it, so there is no unselected state to handle.
          const chosen = choices.devideBy === size.value;
          return (
            <Pressable
              key={size.value}
              style={styles.size}
              onPress={() => setChoices((before) => ({ ...before, devideBy: size.value }))}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={`tree-map-size-${size.value}`}
            >
              <Image
                source={chosen ? Images.ic_tab_circle_slct : Images.ic_tab_circle}
                style={[styles.circle, { tintColor: chosen ? Colors.color_basic : Colors.grey_inactive }]}
              />
              <Text style={[FontStyles.fontRegular, styles.label, { color: textColor }]}>{size.label}</Text>
            </Pressable>
          );
        })}
        <Text style={[FontStyles.fontRegular, styles.label, { color: textColor }]}>
          {Strings.devideTradesBy}
        </Text>
      </View>
      {choosers.map((chooser) => (
        <View key={chooser.field} style={styles.chooser} testID={`tree-map-${chooser.field}`}>
          <View style={styles.dropdown}>
            <Dropdown
              items={chooser.list.map((value) => ({ value }))}
              placeholder={choices[chooser.field]}
              onChangeItem={choose(chooser.field, chooser.list)}
              height={36}
              testID={`tree-map-dropdown-${chooser.field}`}
            />
          </View>
          <Text style={[FontStyles.fontRegular, styles.caption, { color: textColor }]}>
            {chooser.caption}
          </Text>
        </View>
      ))}
      <View style={styles.bands}>
        {BANDS.map((chip) => (
          <Pressable
            key={chip.band}
            onPress={() => setChoices((before) => ({ ...before, colorFilter: chip.band }))}
            style={[
              styles.chip,
              { backgroundColor: chip.color },
              choices.colorFilter === chip.band && styles.chipChosen,
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: choices.colorFilter === chip.band }}
            testID={`tree-map-band-${chip.band}`}
          >
            <Text style={[FontStyles.fontRegular, styles.chipText]}>{chip.text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => setChoices(RESET)} testID="tree-map-reset">
          <Text style={[FontStyles.fontBold, styles.buttonText]}>{Strings.reset}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={sumbitFilter} testID="tree-map-apply">
          <Text style={[FontStyles.fontBold, styles.buttonText]}>{Strings.action}</Text>
        </Pressable>
      </View>
    </TitledPopup>
  );
}

/**
 * The header is at least 2 * 10 + 18 = 38 high, and its left padding of 10 + 18 = 28 keeps a long
 * title clear of the close icon. `direction: 'ltr'` on the bands keeps -3 % at the left and 3 % at
 * the right even in a right-to-left layout.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 6, overflow: 'hidden', paddingBottom: 12 },
  // The title at the right end, the close icon at the left.
  header: {
    minHeight: 2 * HEADER_INSET + CLOSE.size,
    padding: HEADER_INSET,
    paddingLeft: HEADER_INSET + CLOSE.size,
  },
  headerText: { fontSize: getFontSize(13), textAlign: 'right' },
  sizes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 10,
    flexWrap: 'wrap',
  },
  size: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  circle: { width: 16, height: 16, marginHorizontal: 3 },
  label: { fontSize: getFontSize(11) },
  chooser: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginVertical: 4 },
  dropdown: { flex: 1 },
  caption: { width: 90, textAlign: 'right', fontSize: getFontSize(11), marginLeft: 8 },
  bands: { flexDirection: 'row', justifyContent: 'space-between', padding: 10, direction: 'ltr' },
  chip: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  chipChosen: { borderWidth: 1, borderColor: Colors.black },
  chipText: { color: Colors.white, fontSize: getFontSize(9) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10 },
  button: {
    backgroundColor: Colors.color_basic,
    borderRadius: 4,
    paddingVertical: 8,
    flex: 1,
    marginHorizontal: 6,
    alignItems: 'center',
  },
  buttonText: { color: Colors.white, fontSize: getFontSize(12) },
});
