// The More tab: every account, service and settings entry under the customer's name, the theme
// switch (which signs out so every screen is drawn again in the new colours) and the sign-out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { ConfirmOverlay, Images, NavigationBar } from '@zuvo/components';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavigationService, type NavigationParams } from '../../navigation/NavigationService';
import type { HomeRouteName } from '../../navigation/routeNames';
import { readFrameParams } from '../../navigation/routeParams';
import { isNotchedIphone, platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { setGlobal, useGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor, getMoreBoxBackColor, getTextColor, setTheme } from '@zuvo/foundation/theme';
import { getHelpUrl } from '../../server/ServerUrls';
import type { RootState } from '../../store/store';
import { StorageKeys } from '@zuvo/foundation/storageKeys';
import { updateMessageCount } from './messageCountEntry';
import {
  menuFor,
  moreSections,
  moreTitle,
  rowBadge,
  themeOf,
  type MoreRow,
  type ThemeMode,
} from './moreRules';
import { signOut } from './signOut';

/**
 * Built once when the module loads, since neither the platform nor the notch changes while the app
 * runs. The first argument is false on the web alone.
 */
const sections = moreSections(platform !== PlatformCode.WEB, isNotchedIphone);

export default function MorePage() {
  const { screenProps } = readFrameParams(useRoute());
  const user = useSelector((state: RootState) => state.userInfo.data?.detail);
  const messageCount = useGlobal('messageCount');
  const tabaeiAssetCount = useGlobal('tabaeiAssetCount');
  // The switch shows dark until the stored entry has been read and `themeOf` has turned it into a
  // mode; a failed read leaves it dark.
  const [theme, setThemeView] = useState<ThemeMode>('DARK');
  const [showExitAlert, setShowExitAlert] = useState(false);
  const [showResetAlert, setShowResetAlert] = useState(false);

  // Runs once per mount. The two reads do not depend on each other, and a failure of either is
  // dropped, leaving the badge or the switch as it was.
  useEffect(() => {
    // The badge shows the one stored total, which the home container keeps.
    void updateMessageCount((total) => total).catch(() => undefined);
    void AsyncStorage.getItem(StorageKeys.theme)
      .then((entry) => setThemeView(themeOf(entry)))
      .catch(() => undefined);
  }, []);

  // Runs on each focus and not just on mount, because `goToPage` may have hidden the menu for the
  // page now being left. Without `useCallback` the effect would run again after each render. The
  // arrow passes on what `showMenu` returns, and the hook takes that as its cleanup, so it must be
  // undefined or a function.
  useFocusEffect(useCallback(() => screenProps?.showMenu(true), [screenProps]));

  // The closures use nothing from render but `screenProps` and a state setter, which React keeps
  // stable, so `screenProps` is the one dependency needed.
  const actions = useMemo(() => {
    const onGoBack = () => NavigationService.goBack();
    // Sets the menu before navigating, from the pair `menuFor` gives for the route. For `Message`
    // that pair is false and false, so the menu is hidden on the way in.
    const goToPage = (route: HomeRouteName, routeParams: NavigationParams) => {
      const [show, isBottomLow] = menuFor(route);
      screenProps?.showMenu(show, isBottomLow);
      NavigationService.navigate('HOME', route, routeParams);
    };
    // Zeroes the total in memory so that the badge goes at once; the stored total is set to 0 by
    // the messages page when it opens.
    const goToMessage = () => {
      setGlobal('messageCount', 0);
      goToPage('Message', { onGoBack });
    };
    // Rows are plain data, and this switch gives each `action.kind` its effect. A new kind needs a
    // case here, or pressing its row does nothing.
    const press = (row: MoreRow) => {
      const { action } = row;
      switch (action.kind) {
        case 'open':
          goToPage(action.route, action.params({ onGoBack, screenProps }));
          return;
        case 'help':
          void Linking.openURL(getHelpUrl()).catch(() => undefined);
          return;
        case 'messages':
          goToMessage();
          return;
        case 'exit':
          setShowExitAlert(true);
          return;
        // The row itself has no effect; `changeTheme` is called by the switch drawn inside it.
        case 'theme':
          return;
      }
    };
    return { press };
  }, [screenProps]);

  // `setTheme` must come before the redraw, because it changes what the colour getters return and
  // the state updates after it make this page call them again. The write to storage is not
  // awaited: if it fails, the running theme still changes, but the next mount reads the old entry.
  // The notice raised last has no cancel button, so it leads on to `signOut`.
  const changeTheme = (next: ThemeMode) => {
    void AsyncStorage.setItem(StorageKeys.theme, next).catch(() => undefined);
    setTheme(next);
    setThemeView(next);
    setShowResetAlert(true);
  };

  // Keyed by the names a row's `badge` may hold, so a row finds its total by lookup.
  const counts = { messageCount, tabaeiAssetCount };
  // Theme colours are read during render; in the style sheet, which is built once, they would stay
  // those of the theme at load.
  const textColor = getTextColor();
  return (
    <View style={[styles.fill, { backgroundColor: getBackColor() }]} testID="more-page">
      <NavigationBar
        centerComponent={
          <Text testID="more-title" style={[FontStyles.fontBold, styles.title]}>
            {moreTitle(user)}
          </Text>
        }
        endComponent={<Image source={Images.user} style={styles.userIcon} resizeMode="contain" />}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {sections.map((section) => (
          <View key={section.header}>
            <View style={[styles.header, { backgroundColor: getMoreBoxBackColor() }]}>
              <Text style={[FontStyles.fontBold, styles.headerText, { color: textColor }]}>
                {section.header}
              </Text>
            </View>
            {section.rows.map((row) => {
              // Undefined draws no badge at all: either the row names no total, or `rowBadge` has
              // no text for it, as with 0. A total of 100 gives "+99".
              const badge = row.badge ? rowBadge(counts[row.badge]) : undefined;
              return (
                <Pressable
                  key={row.key}
                  testID={`more-row-${row.key}`}
                  accessibilityRole="button"
                  onPress={() => actions.press(row)}
                  style={styles.row}
                >
                  <Image source={Images[row.icon]} style={styles.icon} resizeMode="contain" />
                  {badge !== undefined && (
                    <View style={styles.badge} testID={`more-badge-${row.key}`}>
                      <Text style={[FontStyles.fontRegular, styles.badgeText]}>{badge}</Text>
                    </View>
                  )}
                  <Text style={[FontStyles.fontRegular, styles.label, { color: textColor }]}>
                    {row.label}
                  </Text>
                  {row.action.kind === 'theme' && (
                    <ThemeSwitch
                      light={theme === 'LIGHT'}
                      onChange={(light) => changeTheme(light ? 'LIGHT' : 'DARK')}
                    />
                  )}
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <ConfirmOverlay
        show={showResetAlert}
        title={Strings.attention}
        message={Strings.resetApp}
        confirmText={Strings.ok}
        onConfirmPressed={() => signOut()}
      />
      <ConfirmOverlay
        show={showExitAlert}
        title={Strings.attention}
        message={Strings.exitCheck}
        confirmText={Strings.ok}
        cancelText={Strings.cancel}
        showCancelButton
        onConfirmPressed={() => signOut()}
        onCancelPressed={() => setShowExitAlert(false)}
      />
    </View>
  );
}

/** A switch whose knob shows the moon in the dark theme and the sun in the light one. */
function ThemeSwitch({ light, onChange }: { light: boolean; onChange: (light: boolean) => void }) {
  // The images are white drawings: on the white knob they take the track's colour.
  const trackColor = light ? Colors.color_basic : Colors.grey_inactive;
  // Keeps no state of its own: a press asks for the opposite of `light`, and the knob moves once
  // the parent passes the new value. As the inner pressable it takes the touch, so the row's own
  // `onPress` does not run too.
  return (
    <Pressable
      testID="theme-switch"
      accessibilityRole="switch"
      accessibilityState={{ checked: light }}
      onPress={() => onChange(!light)}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <View style={[styles.knob, light ? styles.knobOn : styles.knobOff]} testID="theme-switch-knob">
        <Image
          source={light ? Images.sun : Images.moon}
          style={[styles.knobImage, { tintColor: trackColor }]}
          resizeMode="contain"
          testID="theme-switch-image"
        />
      </View>
    </Pressable>
  );
}

/**
 * The track is 52 wide with 2 of padding on each side, which leaves 48, twice the knob's 24: the
 * knob fills exactly one half or the other. Changing one of these sizes means changing the rest. A
 * badge of one digit is a circle of 20, and the padding of 5 lets "+99" widen it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: Colors.color_basic, fontSize: getFontSize(12), textAlign: 'center' },
  userIcon: { width: 26, height: 26, tintColor: Colors.color_basic },
  list: { paddingBottom: 120 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { fontSize: getFontSize(11), textAlign: 'right' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  icon: { width: 24, height: 24, tintColor: Colors.color_basic, marginLeft: 12 },
  label: { flex: 1, fontSize: getFontSize(11), textAlign: 'right' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  badgeText: { color: Colors.white, fontSize: getFontSize(10) },
  track: { width: 52, height: 28, borderRadius: 14, justifyContent: 'center', paddingHorizontal: 2 },
  knob: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
  knobImage: { width: 18, height: 18 },
});
