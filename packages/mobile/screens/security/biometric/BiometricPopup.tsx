// The popup over the sign-in form while a biometric scan runs. One scan per showing; the sensor is
// released whenever the popup goes, and a result that arrives after that is dropped.
import { Images } from '../signInWidgets';
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isNotchedIphone, platform } from '@zuvo/foundation/DeviceUtils';
import { FontBold, FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor, getTextColor } from '@zuvo/foundation/theme';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { ScreenLife } from '../../kit/screenLife';
import { biometricRecord } from './account';
import type { BiometricFailure, BiometricRecord } from './biometricRecord';
import {
  attemptFailureText,
  authenticationFailureText,
  unlockOptionsFor,
  type BiometricCredentials,
} from './biometricSignIn';
import { biometricText } from './biometricText';

/**
 * The parent owns the popup's visibility: closeFingerPrintPopUp asks it to take the popup away,
 * and nothing in here hides it.
 */
export interface BiometricPopupProps {
  screenProps: {
    closeFingerPrintPopUp: () => void;
    /** Receives the activated account's credentials, released by the match. */
    fingerPrintAccepted: (credentials: BiometricCredentials) => void;
  };
  /**
   * Lets a caller supply another record, as the tests do; without it the shared biometricRecord is
   * used.
   */
  record?: Pick<BiometricRecord, 'unlock' | 'release'>;
}

/**
 * The message is unset until an attempt or the scan fails, and the sensor hint is shown in the
 * meantime.
 */
interface PopupState {
  errorMessage?: string;
}

/**
 * Mounting starts the scan and unmounting ends it, so trying again after a final failure takes a
 * new showing. Failed attempts and a final failure both end up in errorMessage, while a match goes
 * out through screenProps.
 */
export class BiometricPopup extends Component<BiometricPopupProps, PopupState> {
  override state: PopupState = {};

  /**
   * Must stay above handleAuthenticationAttempted, whose initialiser already uses it; fields are
   * set up in the order they are written.
   */
  private readonly life = new ScreenLife();

  private get record() {
    return this.props.record ?? biometricRecord;
  }

  /**
   * The release is registered before the scan starts, so an unmount at any point during the scan
   * still frees the sensor.
   */
  override componentDidMount(): void {
    this.life.own(() => this.record.release());
    void this.authenticate();
  }

  /**
   * Ends the popup's life, which runs the registered release and makes authenticate see no result
   * if the scan finishes later.
   */
  override componentWillUnmount(): void {
    this.life.end();
  }

  /**
   * Waits for the one scan and sorts its outcome into three cases: popup gone, match, or final
   * failure. Attempts that fail along the way arrive through the handler passed in the options.
   */
  private async authenticate(): Promise<void> {
    const result = await this.life.when(
      this.record.unlock(unlockOptionsFor(platform, this.handleAuthenticationAttempted)),
    );
    // No result means the popup ended first; going on would sign in or set state for a popup that
    // is no longer there.
    if (!result) return;
    if (result.ok) {
      const { screenProps } = this.props;
      // Closing comes before handing over the credentials, so the popup is already dismissed when
      // sign-in begins. The credentials are held in result, so closing does not lose them.
      screenProps.closeFingerPrintPopUp();
      screenProps.fingerPrintAccepted({ userName: result.userName, password: result.password });
      return;
    }
    // The popup stays open with the reason, and the user leaves it through the close button.
    this.setState({ errorMessage: authenticationFailureText(result.failure) });
  }

  /**
   * A failed attempt does not end the scan, so this changes the text alone. Wrapping it in
   * life.alive ties the state change to the popup's life, as the sensor may report late.
   */
  readonly handleAuthenticationAttempted = this.life.alive((failure: BiometricFailure) =>
    this.setState({ errorMessage: attemptFailureText(failure) }),
  );

  readonly close = (): void => this.props.screenProps.closeFingerPrintPopUp();

  override render() {
    // A message replaces the hint and is not cleared again during this showing, so after a noMatch
    // attempt it stays until another message follows or the popup closes.
    const hint = this.state.errorMessage ?? (isNotchedIphone ? Strings.faceSensor : Strings.touchSensor);
    return (
      <View style={styles.layer} testID="biometric-popup">
        <View style={[styles.box, { backgroundColor: getBackColor() }]}>
          <Image source={Images.fingerprint} style={styles.image} />
          <FontBold style={styles.heading}>{biometricText(Strings.fingerprintAuthentication)}</FontBold>
          <FontRegular style={[styles.hint, { color: getTextColor() }]}>{hint}</FontRegular>
          <PrimaryButton style={styles.button} testID="biometric-close" onPress={this.close}>
            {Strings.close}
          </PrimaryButton>
        </View>
      </View>
    );
  }
}

/**
 * The layer fills its parent, and its zIndex puts it above siblings without one, so touches land
 * on the popup and not on the form beneath.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  box: { width: 300, height: 200, alignItems: 'center', justifyContent: 'space-around', padding: 10 },
  image: { width: 50, height: 50, tintColor: Colors.color_basic },
  heading: { color: Colors.color_basic, textAlign: 'center' },
  hint: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
