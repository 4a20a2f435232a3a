// The deposit overlay: an amount and a bank portal, then the bank's payment page. The host creates
// it over its own screen and destroys it when it calls `closeChargeAccount`.
import { AlertDialog, Images } from '@zuvo/components';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getGlobal } from '@zuvo/foundation/globals';
import { platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber, parseNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';
import { getPaymentURL } from '../../server/ServerUrls';
import { getBankPortal } from '../../store/operations';
import type { BankPortalRecord } from '../../store/records';
import type { RootState } from '../../store/store';
import { usePressGuard, useRead, useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { PrimaryButton } from '../kit/PrimaryButton';
import { MoneyOverlay } from './MoneyOverlay';
import { chargeProblem, paymentAddress, portalIcon, preselectedPortal } from './paymentAddress';
import { openPaymentPage } from './paymentPage';

export interface ChargeAccountProps {
  screenProps: { closeChargeAccount: () => void };
}

const FIRST_ASK_DELAY = 100;

/**
 * The dialog shows as long as one of these is set.
 */
interface ErrorState {
  message: string;
  /** Confirming asks for the portal list again. */
  retry: boolean;
}

/**
 * The slice may already hold a list from an earlier visit, so portals can be on screen before this
 * mount's own request is answered.
 */
const portalsOf = (state: RootState) => state.bankPortal.data?.detail;

/**
 * The portal list is drawn from the store, while the chosen portal, the amount and the error are
 * local and vanish with the overlay. Mounting asks for the list, its answer preselects a portal,
 * and `pay` turns amount and portal into an address for the payment page. The overlay never
 * removes itself: it calls `closeChargeAccount` and the host drops it.
 */
export function ChargeAccount({ screenProps }: ChargeAccountProps) {
  const life = useScreenLife();
  const read = useRead(life);
  const guard = usePressGuard();
  const held = useSelector(portalsOf);
  // Anything other than an array, including undefined before the first answer, gives an empty grid
  // instead of breaking `map`.
  const portals = Array.isArray(held) ? held : [];
  // Holds the text after `parseNumber`; the separators from `commaNumber` exist only in the field.
  // Typing adds to the separated text, so each change has to be parsed again before it is stored.
  const [amount, setAmount] = useState('');
  const [portal, setPortal] = useState<BankPortalRecord | undefined>(undefined);
  const [error, setError] = useState<ErrorState | undefined>(undefined);
  // Mount-time handlers reach the host's latest close.
  const closeChargeAccount = useStableCallback(screenProps.closeChargeAccount);

  // A missing verdict changes nothing. A failed one opens the dialog with `retry` set, and a good
  // one replaces the current choice with the preselected portal. The callback must keep its
  // identity between renders, because the mount effect depends on it.
  const askPortals = useCallback(() => {
    void read(getBankPortal(), { judge: { bare: true } }).then((verdict) => {
      if (!verdict) return;
      if (!verdict.ok) setError({ message: Strings.errorAction, retry: true });
      else setPortal(preselectedPortal(verdict.data.detail));
    });
  }, [read]);

  // The dependencies are meant to stay the same for the whole life of the overlay; a changing one
  // would schedule the request and register the back key again. Returning true marks the back
  // press as handled, so it closes the overlay and goes no further.
  useEffect(() => {
    life.timers.after(FIRST_ASK_DELAY, askPortals);
    life.backKey(() => {
      closeChargeAccount();
      return true;
    });
  }, [life, askPortals, closeChargeAccount]);

  // The guard spans the whole async body, including the wait for the payment page, so a second
  // press during that time opens no second payment. `guard.busy` shows the same state on the
  // button.
  const pay = () =>
    guard.run(async () => {
      const problem = chargeProblem(amount, portal);
      // The check on `portal` also narrows its type for `portal.id` below. `selectPortal` is the
      // fallback message when there is no portal and `chargeProblem` reported nothing. These
      // errors do not set `retry`, as a new list would not help.
      if (problem || !portal) {
        setError({ message: problem ?? Strings.selectPortal, retry: false });
        return;
      }
      const sessionId = getGlobal('sessionID') ?? '';
      const address = paymentAddress({
        page: getPaymentURL(),
        amountText: amount,
        sessionId,
        web: platform === PlatformCode.WEB,
        portalId: portal.id,
      });
      // Three outcomes: undefined ends here without touching state or calling the host, true
      // closes the overlay, and false keeps it open with an error so the customer can try again.
      const opened = await life.when(openPaymentPage(address, sessionId));
      if (opened === undefined) return;
      if (opened) closeChargeAccount();
      else setError({ message: Strings.errorAction, retry: false });
    });

  // Clearing the error right after asking again is fine: the new answer arrives asynchronously, so
  // a second failure sets its error after this line has run.
  const confirmError = () => {
    if (error?.retry) askPortals();
    setError(undefined);
  };

  // A cell counts as chosen only when both id and name match, so two portals sharing an id are not
  // both marked unless their names agree too. The index in the key keeps such entries apart.
  return (
    <MoneyOverlay title={Strings.chargeAccount} onClose={closeChargeAccount} testID="charge-account">
      <TextInput
        testID="charge-amount"
        value={commaNumber(amount)}
        onChangeText={(text) => setAmount(parseNumber(text))}
        keyboardType="numeric"
        placeholder={Strings.chargePrice}
        accessibilityLabel={Strings.chargePrice}
        placeholderTextColor={Colors.grey_inactive}
        style={[
          FontStyles.fontRegular,
          styles.amount,
          { color: getTextColor(), borderBottomColor: getTextColor() },
        ]}
      />
      <View style={styles.grid}>
        {portals.map((item, index) => (
          <PortalCell
            key={`${item.id}-${index}`}
            portal={item}
            chosen={portal?.id === item.id && portal?.nm === item.nm}
            onPress={() => setPortal(item)}
          />
        ))}
      </View>
      <PrimaryButton testID="charge-pay" busy={guard.busy} onPress={() => void pay()} style={styles.button}>
        {Strings.charge}
      </PrimaryButton>
      <AlertDialog
        show={error !== undefined}
        title={Strings.error}
        message={error?.message}
        confirmText={Strings.ok}
        onConfirmPressed={confirmError}
      />
    </MoneyOverlay>
  );
}

/**
 * Keeps no state: the parent decides `chosen`, which sets the border, the mark and the selected
 * state for accessibility. The mark's test ID ends in `on` or `off`, so a test can read the choice
 * from it, as in `portal-16-on`.
 */
function PortalCell({
  portal,
  chosen,
  onPress,
}: {
  portal: BankPortalRecord;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`portal-${portal.id}`}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={[styles.iconBox, chosen && styles.iconBoxChosen]}>
        <Image source={Images[portalIcon(portal.id)]} style={styles.icon} resizeMode="contain" />
      </View>
      <Text numberOfLines={2} style={[FontStyles.fontRegular, styles.name, { color: getTextColor() }]}>
        {portal.nm}
      </Text>
      <Image
        testID={`portal-${portal.id}-${chosen ? 'on' : 'off'}`}
        source={chosen ? Images.buttontrue : Images.buttonfalse}
        style={[styles.mark, { tintColor: chosen ? Colors.color_basic : Colors.grey_inactive }]}
      />
    </Pressable>
  );
}

/**
 * The icon box always has a 2-point border, transparent until chosen, so choosing a portal does
 * not shift the layout. The minimum height of `name` keeps the marks of a row level when one name
 * takes one line and another two.
 */
const styles = StyleSheet.create({
  amount: {
    fontSize: getFontSize(13),
    textAlign: 'right',
    borderBottomWidth: 1,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 6,
  },
  // Four to a line, each line filled from the right.
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 12 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  iconBoxChosen: { borderColor: Colors.color_basic },
  icon: { width: 44, height: 44 },
  name: { fontSize: getFontSize(9), textAlign: 'center', marginTop: 4, minHeight: 28 },
  mark: { width: 18, height: 18, marginTop: 2 },
  button: { margin: 16 },
});
