// A development screen with the shared widgets on it, drawn in the theme it is given, so both
// themes can be looked at (and photographed) in the browser build.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor, getTextColor, getTheme, setTheme } from '@zuvo/foundation/theme';

import { AlertDialog } from '../AlertDialog';
import { CheckBox } from '../CheckBox';
import { ConfirmOverlay } from '../ConfirmOverlay';
import { Dropdown } from '../Dropdown';
import { EmptyListView } from '../EmptyListView';
import { FullWidthButton } from '../FullWidthButton';
import { IconTextField } from '../IconTextField';
import { Images } from '@zuvo/foundation/images';
import { LabelValueDropdown, type LabelValueItem } from '../LabelValueDropdown';
import { ListDialog } from '../ListDialog';
import { NavigationBar } from '../NavigationBar';
import { TabHost, type TabPageProps, type TabRecord } from '../TabHost';

/**
 * One value for all three dialogs, so at most one is shown at a time; null means none is.
 */
type Dialog = 'alert' | 'confirm' | 'list' | null;

/**
 * What the tab pages get through their record's screenProps: a way to ask the gallery for a
 * dialog, since the dialogs are drawn outside the tab host.
 */
interface GalleryProps {
  open: (dialog: Dialog) => void;
}

/**
 * These items have no separate label: the text is also the value handed back on a pick.
 */
const SIDES = [{ value: Strings.all }, { value: Strings.buy }, { value: Strings.sell }];
// Two items share a label; only their values tell them apart.
const ACCOUNTS: LabelValueItem[] = [
  { label: Strings.buy, value: '1' },
  { label: Strings.buy, value: '2' },
  { label: Strings.sell, value: '3' },
];

/**
 * Keeps every field's value in local state, so a new theme word, which remounts the tree, resets
 * them all. The dialog buttons come from a list of the non-null Dialog words, and each word also
 * forms the test id, such as gallery-open-alert. A press without screenProps does nothing.
 */
function ControlsPage({ isActive, screenProps }: TabPageProps<GalleryProps>) {
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(true);
  // The pick is written back as the placeholder. By the rule in chosenValue, a remembered pick
  // counts as chosen only while it equals that text, so dropping this update would leave the row
  // unmarked.
  const [side, setSide] = useState<string>(Strings.choose);
  // The whole item is kept because the label is ambiguous: picking either of the first two
  // accounts shows the same placeholder, and only the value printed below, 1 or 2, tells which it
  // was. Until a pick is made the page shows Strings.choose and a dash.
  const [account, setAccount] = useState<LabelValueItem | undefined>(undefined);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="gallery-page-controls">
      <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>{isActive ? 'active' : 'idle'}</Text>
      <View style={styles.darkBox}>
        <IconTextField logo={Images.mail} placeholder={Strings.userName} text={text} onChangeText={setText} />
        <IconTextField logo={Images.lock} placeholder={Strings.password} secureTextEntry />
      </View>
      <View style={styles.row}>
        <CheckBox checked={checked} onPress={() => setChecked(!checked)} />
        <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>{Strings.rememberMe}</Text>
      </View>
      <Dropdown items={SIDES} placeholder={side} onChangeItem={setSide} testID="gallery-dropdown" />
      <LabelValueDropdown
        items={ACCOUNTS}
        placeholder={account?.label ?? Strings.choose}
        onChangeItem={setAccount}
        testID="gallery-label-value"
      />
      <Text style={[FontStyles.fontRegular, { color: getTextColor() }]} testID="gallery-label-value-chosen">
        {account?.value ?? '-'}
      </Text>
      {(['alert', 'confirm', 'list'] as const).map((dialog) => (
        <FullWidthButton
          key={dialog}
          style={styles.button}
          backgroundColor={Colors.color_basic}
          textColor={Colors.white}
          onPress={() => screenProps?.open(dialog)}
          testID={`gallery-open-${dialog}`}
        >
          {dialog}
        </FullWidthButton>
      ))}
      <FullWidthButton style={styles.button} backgroundColor={Colors.color_basic} indicator>
        {Strings.ok}
      </FullWidthButton>
    </ScrollView>
  );
}

/**
 * Takes the same props type as the other page so that both fit one tab list, but uses only
 * isActive, printed as text so the host's idea of the active tab can be seen.
 */
function EmptyPage({ isActive }: TabPageProps<GalleryProps>) {
  return (
    <View style={styles.fill} testID="gallery-page-empty">
      <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>{isActive ? 'active' : 'idle'}</Text>
      <EmptyListView />
    </View>
  );
}

export interface WidgetGalleryProps {
  /** "LIGHT" or "DARK"; anything but "LIGHT" draws dark, as in the app. */
  themeWord: string;
  /** The dialog shown first, if any. */
  initialDialog?: Dialog;
}

/**
 * The drawing sits in a separate component because the theme is set only when the holder inside
 * InTheme renders. A call such as getBackColor made here would run before that and read the
 * earlier theme.
 */
export function WidgetGallery({ themeWord, initialDialog = null }: WidgetGalleryProps) {
  return (
    <InTheme themeWord={themeWord}>
      <ThemedGallery themeWord={themeWord} initialDialog={initialDialog} />
    </InTheme>
  );
}

/** Draws its children in the given theme and gives the earlier theme back when it goes. */
export function InTheme({ themeWord, children }: { themeWord: string; children: ReactNode }) {
  // A new theme word builds the whole subtree again, as a theme change does in the app.
  return (
    <ThemeHolder key={themeWord} themeWord={themeWord}>
      {children}
    </ThemeHolder>
  );
}

/**
 * The theme is set in a state initialiser, which runs at mount and not on later draws. A changed
 * themeWord therefore takes effect only because InTheme uses it as the key and so mounts a new
 * holder.
 */
function ThemeHolder({ themeWord, children }: { themeWord: string; children: ReactNode }) {
  // The widgets read the process-wide theme while they draw, so it is set before the first draw.
  const [previous] = useState(() => {
    // Must be read before setTheme on the next line, or the value given back at unmount would be
    // the gallery's own theme.
    const earlier = getTheme();
    // An effect would be too late here, since effects run after the children have already drawn
    // with the old colours.
    setTheme(themeWord);
    return earlier;
  });
  // Does nothing on mount and returns only a cleanup. The state has no setter, so previous never
  // changes and the cleanup waits for the unmount.
  useEffect(() => () => setTheme(previous), [previous]);
  return children;
}

/**
 * Owns the dialog state that joins the two halves of the screen: a page calls open, which is
 * setDialog, this component draws again, and the matching dialog gets show as true.
 */
function ThemedGallery({ themeWord, initialDialog }: Required<WidgetGalleryProps>) {
  // initialDialog counts only at mount; passing another value later does not open anything while
  // the theme word stays the same.
  const [dialog, setDialog] = useState<Dialog>(initialDialog);

  // Confirm and cancel both end here, so the gallery doesn't record which of them was pressed.
  const close = () => setDialog(null);
  // The list is built anew on each draw, but the setDialog inside it keeps its identity between
  // draws.
  const tabs: TabRecord<GalleryProps>[] = [
    { type: 'Empty', name: Strings.noData, component: EmptyPage, screenProps: { open: setDialog } },
    { type: 'Controls', name: Strings.select, component: ControlsPage, screenProps: { open: setDialog } },
  ];
  // The dialogs come after TabHost as its siblings, so they belong to the whole gallery and not to
  // the page that asked for them.
  return (
    <View style={[styles.fill, { backgroundColor: getBackColor() }]} testID={`widget-gallery-${themeWord}`}>
      <NavigationBar
        centerComponent={<Text style={[FontStyles.fontBold, styles.title]}>{Strings.attention}</Text>}
        endComponent={<CheckBox checked={false} />}
      />
      <TabHost tabs={tabs} />
      <ConfirmOverlay
        show={dialog === 'confirm'}
        title={Strings.attention}
        message={Strings.exitCheck}
        showCancelButton
        onConfirmPressed={close}
        onCancelPressed={close}
      />
      <AlertDialog
        show={dialog === 'alert'}
        title={Strings.error}
        message={Strings.errorAction}
        onConfirmPressed={close}
      />
      <ListDialog
        show={dialog === 'list'}
        title={Strings.termsAndConditions}
        firstLine={Strings.dearUser}
        message={Strings.condition}
        onConfirmPressed={close}
      />
    </View>
  );
}

/**
 * Evaluated once when the module loads, so only fixed colours belong here; colours that follow the
 * theme are read inline during each draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 12 },
  darkBox: { backgroundColor: Colors.gray_basic, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { alignSelf: 'stretch' },
  title: { color: Colors.color_basic, fontSize: getFontSize(14) },
});
