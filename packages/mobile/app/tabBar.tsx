/*
 * Draws the home tabs' icons and supplies the tab bar's options. The navigator asks for options
 * per route; the icon callback in them closes over the route's name and leads to one component
 * that draws image, label and badge. The badge counts come from the process-wide values rather
 * than through the options, so the icon follows them without new options being made.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Images } from '@zuvo/components';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { isNotchedIphone, platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { useGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBottomNavColor } from '@zuvo/foundation/theme';
import type { TabRouteName } from '../navigation/routeNames';
import { TAB_BAR_HEIGHT } from '../screens/homeshell/layout';
import { badgeText } from '../screens/homeshell/moreRules';

/**
 * Keyed by the tab route type, so a tab added there fails to compile until it has an image and a
 * label here. The same keys decide at run time which names get an icon.
 */
const tabContent: Record<TabRouteName, { image: ImageSourcePropType; label: string }> = {
  More: { image: Images.tabmore, label: Strings.more },
  Order: { image: Images.tabmessage, label: Strings.orders },
  Portfoy: { image: Images.tabportfoy, label: Strings.portfoy },
  Viewer: { image: Images.tabviewer, label: Strings.viewer },
  Market: { image: Images.tabmarket, label: Strings.market },
};

interface TabIconProps {
  focused: boolean;
  color: string;
  routeName: TabRouteName;
}

function TabIcon({ focused, color, routeName }: TabIconProps) {
  const content = tabContent[routeName];
  // Read through the hook so that a new count redraws the badge.
  const messageCount = useGlobal('messageCount');
  // Both counts are read on every tab, though only More uses them: hooks must run in the same
  // order on each draw, so they cannot move behind the route check.
  const tabaeiAssetCount = useGlobal('tabaeiAssetCount');
  const badge = routeName === 'More' ? badgeText(messageCount, tabaeiAssetCount) : undefined;
  // The badge sits left of the image on phones and right of it in the browser.
  const badgeFirst = platform !== PlatformCode.WEB;
  // The text is missing when there is nothing to count, and then no badge view is made and the row
  // keeps its centred layout. Counts of 12 and 3 on More give "15"; on Order the same counts give
  // nothing.
  const badgeView = badge ? (
    <View style={styles.badge} testID="tab-badge">
      <Text style={[FontStyles.fontRegular, styles.badgeText]}>{badge}</Text>
    </View>
  ) : null;
  return (
    <View
      style={[
        styles.box,
        focused && styles.focused,
        focused && platform === PlatformCode.IOS && styles.focusedIos,
      ]}
      testID={`tab-${routeName}`}
    >
      <View style={[styles.imageRow, badge ? styles.imageRowBadged : null]}>
        {badgeFirst && badgeView}
        <Image
          source={content.image}
          style={[styles.image, focused ? { tintColor: Colors.color_basic } : null]}
          resizeMode="contain"
        />
        {!badgeFirst && badgeView}
      </View>
      <Text numberOfLines={1} style={[FontStyles.fontRegular, styles.label, { color }]}>
        {content.label}
      </Text>
    </View>
  );
}

export function homeTabBarIcon(focused: boolean, color: string, routeName: string) {
  // The navigator's route name is plain text. One without an entry gets no icon, since `TabIcon`
  // would fail on reading the image of a missing record.
  if (!(routeName in tabContent)) return null;
  return <TabIcon focused={focused} color={color} routeName={routeName as TabRouteName} />;
}

/**
 * Evaluated once, when the module loads. The bar's background is left out here and read each time
 * the screen options are built.
 */
export const homeTabBarOptions = {
  activeTintColor: Colors.color_basic,
  inactiveTintColor: Colors.white,
  showLabel: false,
  style: { height: TAB_BAR_HEIGHT, paddingBottom: isNotchedIphone ? 20 : 0 },
};

/**
 * The shared style is spread into a new object, so adding the background never alters
 * `homeTabBarOptions`. The navigator's own label is switched off because `TabIcon` draws the label
 * under its image; turning it on would show the text twice.
 */
export function homeTabScreenOptions({ route }: { route: { name: string } }): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarShowLabel: homeTabBarOptions.showLabel,
    tabBarActiveTintColor: homeTabBarOptions.activeTintColor,
    tabBarInactiveTintColor: homeTabBarOptions.inactiveTintColor,
    tabBarStyle: { ...homeTabBarOptions.style, backgroundColor: getBottomNavColor() },
    tabBarButtonTestID: `tabbutton-${route.name}`,
    // The `color` handed over is the active or inactive tint chosen above. It colours the label
    // only; the image is tinted by `focused`.
    tabBarIcon: ({ focused, color }) => homeTabBarIcon(focused, color, route.name),
  };
}

/**
 * The badge is a circle because its radius of 10 is half its 20 by 20 size, and the text's line
 * height equals that size to keep the digits centred. Change these together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  focused: { backgroundColor: Colors.transparent_basic },
  focusedIos: { height: 48 },
  imageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  imageRowBadged: { justifyContent: 'flex-start' },
  image: { width: 22, height: 27 },
  label: {},
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  badgeText: { color: Colors.white, fontSize: getFontSize(10), lineHeight: 20 },
});
