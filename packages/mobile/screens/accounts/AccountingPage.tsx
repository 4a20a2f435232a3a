// The customer's money requests in two tabs, instant deposits and withdrawals, each hosting the
// overlay that files a new one; the add button opens the overlay of the tab in view.
import { useRoute } from '@react-navigation/native';
import { Images, PageGuide, TabHost, type TabRecord } from '@zuvo/components';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readAccountingParams } from '../../navigation/routeParams';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { useFirstVisitGuide } from '../kit/firstVisitGuide';
import { ScreenFrame } from '../kit/ScreenFrame';
import { useRouteFocus, useStackScreen } from '../kit/stackScreen';
import type { AccountingDialogProps } from './accountingDialogs';
import { AccountingChargeMoneyPage } from './AccountingChargeMoneyPage';
import { firstTab, overlayOfTab } from './requestRules';
import { AccountingRequestMoneyPage } from './AccountingRequestMoneyPage';

/**
 * The two flags live in this page and not in the tabs, because the add button in the bar opens the
 * overlays while the tabs render and close them.
 */
type Dialogs = Pick<AccountingDialogProps, 'showChargeAccount' | 'showRequestMoney'>;

const CLOSED: Dialogs = { showChargeAccount: false, showRequestMoney: false };

/**
 * The tab index links the parts: firstTab picks it from the route, TabHost reports its changes,
 * and overlayOfTab turns it into the flag that the add button sets. The flags then travel to both
 * tabs through screenProps.
 */
export default function AccountingPage() {
  const params = readAccountingParams(useRoute());
  const { life, goBack } = useStackScreen(useRouteFocus());
  // Worked out on the first render and kept, so later route parameters do not move the customer to
  // another tab.
  const [initialIndex] = useState(() => firstTab(params['0']));
  // A ref is enough, since nothing drawn here depends on the tab in view; it starts at the initial
  // index so that the add button works before any tab change is reported.
  const shown = useRef(initialIndex);
  const [dialogs, setDialogs] = useState<Dialogs>(CLOSED);
  const guide = useFirstVisitGuide(life, 'Accounting');
  const add = useRef<View>(null);

  // The records are rebuilt when a flag changes and otherwise keep their identity. The close
  // functions cannot go stale, because setDialogs is stable and they update from the previous
  // state.
  const tabs = useMemo<TabRecord<AccountingDialogProps>[]>(() => {
    const screenProps: AccountingDialogProps = {
      ...dialogs,
      // Spreading the previous flags leaves the other overlay as it was.
      closeChargeAccount: () => setDialogs((was) => ({ ...was, showChargeAccount: false })),
      closeRequestMoney: () => setDialogs((was) => ({ ...was, showRequestMoney: false })),
    };
    // The order is fixed by the index: 0 is deposits and 1 is withdrawals, and firstTab and
    // overlayOfTab have to agree with it.
    return [
      {
        type: 'AccountingChargeMoney',
        name: Strings.chargeAccount,
        component: AccountingChargeMoneyPage,
        screenProps,
      },
      {
        type: 'AccountingRequsetMoney',
        name: Strings.requestMoney,
        component: AccountingRequestMoneyPage,
        screenProps,
      },
    ];
  }, [dialogs]);

  // Reads the ref at the moment of the press. With the withdrawal tab in view, index 1 sets
  // showRequestMoney and leaves showChargeAccount alone.
  const openDialog = () => setDialogs((was) => ({ ...was, [overlayOfTab(shown.current)]: true }));

  // The guide comes after the frame, so it is drawn over it, and finds the button it explains
  // through the add ref.
  return (
    <View style={styles.fill} testID="accounting-page">
      <ScreenFrame
        title={Strings.accountingTitle}
        barCenter={<Text style={[FontStyles.fontBold, styles.title]}>{Strings.accountingTitle}</Text>}
        onBack={goBack}
        backTestID="accounting-back"
        barEnd={
          <Pressable
            ref={add}
            testID="accounting-add"
            accessibilityRole="button"
            hitSlop={6}
            onPress={openDialog}
          >
            <Image source={Images.add} style={styles.icon} resizeMode="contain" />
          </Pressable>
        }
        body="fixed"
      >
        <TabHost tabs={tabs} initialIndex={initialIndex} onIndexChange={(index) => (shown.current = index)} />
      </ScreenFrame>
      {guide.show && (
        <PageGuide
          initialItem={{ width: 180, height: 80, description: Strings.accountingGuide }}
          items={[{ view: add, width: 160, order: 1, description: Strings.chargeOrRequestMoney }]}
          onFinished={guide.finish}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: getFontSize(12), color: Colors.color_basic, textAlign: 'center' },
  icon: { width: 40, height: 40, tintColor: Colors.color_basic },
});
