// The quick-action card hanging off the right edge: turned so that only its corner shows while
// closed, upright with the four actions while open.
import { Images } from '@zuvo/components';
import { useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { FontStyles, getFontSize, getResponsiveFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getBottomMenuBackColor,
  getListHeaderColor,
  getTextColor,
  getTheme,
} from '@zuvo/foundation/theme';
import { menuBox, menuCard, menuTouchLift, thisDevice, type DeviceKind } from './layout';

export type QuickAction = 'EXCHANGE' | 'CHARGE_ACCOUNT' | 'REQUEST_MONEY' | 'INITIAL';

interface MenuItem {
  code: QuickAction;
  label: string;
  icon: ImageSourcePropType;
}

export const menuItems: readonly MenuItem[] = [
  { code: 'EXCHANGE', label: Strings.sellBuy, icon: Images.sellbuy },
  { code: 'CHARGE_ACCOUNT', label: Strings.chargeAccount, icon: Images.chargeaccount },
  { code: 'REQUEST_MONEY', label: Strings.requestMoney, icon: Images.requestmoney },
  { code: 'INITIAL', label: Strings.initial, icon: Images.initialicon },
];

const OPEN_MS = 300;
const nativeDriver = Platform.OS !== 'web';

export interface RightMenuProps {
  screenProps: { itemOnPress: (code: QuickAction) => void };
  device?: DeviceKind;
}

export function RightMenu({ screenProps, device = thisDevice }: RightMenuProps) {
  const [open, setOpen] = useState(false);
  // 1 is turned (closed), 0 upright (open).
  const [turn] = useState(() => new Animated.Value(1));
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-135deg'] }),
    [turn],
  );

  const rightMenuOnPress = (): void => {
    const wasOpen = open;
    setOpen(!wasOpen);
    turn.setValue(wasOpen ? 0 : 1);
    Animated.timing(turn, {
      toValue: wasOpen ? 1 : 0,
      duration: wasOpen ? 0 : OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
  };

  const itemOnPress = (code: QuickAction): void => {
    rightMenuOnPress();
    screenProps.itemOnPress(code);
  };

  const box = menuBox(device, open);
  const card = menuCard(device);
  const corner = getTheme() === 'LIGHT' ? Images.rightmenuopenlight : Images.rightmenuopen;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.box, box]}
      testID={open ? 'right-menu-open' : 'right-menu-closed'}
    >
      <Animated.View pointerEvents="box-none" style={[styles.fill, { transform: [{ rotate }] }]}>
        <Pressable onPress={rightMenuOnPress} style={styles.corner} testID="right-menu-toggle">
          <Image source={corner} style={styles.cornerImage} />
        </Pressable>
        {/* Turned away while closed: its actions take no focus then, or the browser scrolls the
            frame sideways to show a focused one. */}
        <View
          style={[styles.card, card, { backgroundColor: getBottomMenuBackColor() }]}
          aria-hidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          testID="right-menu-card"
        >
          {menuItems.map((item, index) => (
            <Pressable
              key={item.code}
              tabIndex={open ? 0 : -1}
              onPress={() => itemOnPress(item.code)}
              style={[styles.item, index > 0 && { borderTopWidth: 1, borderTopColor: getListHeaderColor() }]}
              testID={`right-menu-${item.code}`}
            >
              <Text
                numberOfLines={2}
                style={[
                  FontStyles.fontRegular,
                  styles.label,
                  {
                    color: getTextColor(),
                    fontSize: index === menuItems.length - 1 ? getResponsiveFontSize(9) : getFontSize(10),
                  },
                ]}
              >
                {` ${item.label} `}
              </Text>
              <Image source={item.icon} style={styles.icon} />
            </Pressable>
          ))}
        </View>
      </Animated.View>
      <Pressable
        onPress={rightMenuOnPress}
        style={[styles.touch, { bottom: menuTouchLift(device) }]}
        testID="right-menu-touch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  fill: { flex: 1 },
  corner: { position: 'absolute', top: 0, right: 0, width: 40, height: 40 },
  cornerImage: { width: 40, height: 40 },
  card: { position: 'absolute', left: 0, bottom: 0, borderRadius: 6, overflow: 'hidden' },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
  },
  label: { flex: 1, textAlign: 'right' },
  icon: { width: 20, height: 20, tintColor: Colors.color_basic },
  touch: { position: 'absolute', left: 0, width: 20, height: 40 },
});
