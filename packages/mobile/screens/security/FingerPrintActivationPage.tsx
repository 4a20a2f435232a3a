// Switching biometric sign-in on: the customer's own user name and password, checked by the server,
// become the one activated account.
import { Images } from '@zuvo/components';
import { Component } from 'react';
import { Image, StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { readFingerPrintActivationParams, type RouteOf } from '../../navigation/routeParams';
import { isNotchedIphone } from '@zuvo/foundation/DeviceUtils';
import { getGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { getValidateUser } from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';
import { AccountField } from '../kit/AccountWidgets';
import type { FocusSource } from '../kit/focus';
import { activateBiometric, BACK_AFTER_ACTIVATION_MS } from './biometric/activation';
import { biometricRecord } from './biometric/account';
import type { BiometricRecord } from './biometric/biometricRecord';
import { biometricText } from './biometric/biometricText';
import { runAndRead, type SliceResult } from '../kit/operationResult';
import { PressGuard } from '../kit/pressGuard';
import { PrimaryButton } from '../kit/PrimaryButton';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenLife } from '../kit/screenLife';
import { goBack, goBackTaken } from '../kit/stackScreen';

/**
 * Only activate is needed of the record, and when none is passed the shared biometricRecord is
 * used. The navigation object serves the back key alone.
 */
export interface FingerPrintActivationPageProps {
  validateUser: SliceResult<unknown>;
  /** Resolves, once the check has finished, with the slice as it then stands. */
  getValidateUser(username: string, password: string): Promise<SliceResult<unknown>>;
  route?: RouteOf;
  record?: Pick<BiometricRecord, 'activate'>;
  navigation?: FocusSource;
}

export interface FingerPrintActivationState {
  txtInputUserName: string;
  txtInputPass: string;
  showAlert: boolean;
  alertText: string;
  /** From the press until the refusal shows or, after a success, the screen leaves. */
  sending: boolean;
}

/**
 * A press runs onActivate, then validateUser, whose guard starts validate; activateBiometric does
 * the checking and storing and returns a message with an activated flag. Success leaves through
 * goOnBack, which informs the opener, while cancel, the header arrow and the back key leave
 * without a word to it.
 */
export class FingerPrintActivationPage extends Component<
  FingerPrintActivationPageProps,
  FingerPrintActivationState
> {
  override state: FingerPrintActivationState = {
    txtInputUserName: '',
    txtInputPass: '',
    showAlert: false,
    alertText: '',
    sending: false,
  };

  /** Its end also cancels the return after a success when the customer has left by hand. */
  private readonly life = new ScreenLife();
  /**
   * The arrow reads this.update at call time, so the later declaration does no harm; life must
   * come before update, which uses it during construction.
   */
  private readonly sendGuard = new PressGuard((sending) => this.update({ sending }));

  override componentDidMount(): void {
    this.life.backKey(goBackTaken, this.props.navigation);
  }

  /**
   * The identity check lets each setState through. Apart from that only new data in the slice
   * redraws the page; the refusal or success text arrives through state, not through this prop.
   */
  override shouldComponentUpdate(
    next: FingerPrintActivationPageProps,
    nextState: FingerPrintActivationState,
  ): boolean {
    return nextState !== this.state || next.validateUser?.data !== this.props.validateUser?.data;
  }

  override componentWillUnmount(): void {
    this.life.end();
  }

  /**
   * Wrapped by the life that ends at unmount, since the server's answer may come after the
   * customer has left.
   */
  private readonly update = this.life.alive((patch: Partial<FingerPrintActivationState>) =>
    this.setState(patch as FingerPrintActivationState),
  );

  /**
   * The promise is dropped on purpose: the guard reports progress through sending, and validate
   * puts the outcome on the screen.
   */
  validateUser(userName: string, password: string): void {
    void this.sendGuard.run(() => this.validate(userName, password));
  }

  /**
   * The session's name limits which account can be activated. With 'trader7' signed in, 'Trader7'
   * is sent to the server as typed and stored as 'trader7', whereas 'trader8' is refused before
   * any request is made.
   */
  async validate(userName: string, password: string): Promise<void> {
    const outcome = await activateBiometric(
      {
        validate: (u, p) => this.props.getValidateUser(u, p),
        // Passed as a function so that the name is read when activateBiometric asks for it.
        sessionUserName: () => getGlobal('userName'),
        record: this.props.record ?? biometricRecord,
      },
      userName,
      password,
    );
    this.update({ showAlert: true, alertText: outcome.message });
    // The wait is part of the guarded run, so a press during the success message starts no second
    // check. The arrow is needed because goOnBack is an ordinary method and would lose its this if
    // handed over bare.
    if (outcome.activated) await this.life.timers.wait(BACK_AFTER_ACTIVATION_MS, () => this.goOnBack());
  }

  /**
   * The opener is told first and the screen popped afterwards, so the settings box is already
   * ticked when it comes back into view. The callback is optional; without it the page simply goes
   * back.
   */
  goOnBack(): void {
    readFingerPrintActivationParams(this.props.route).onGoBack?.(true);
    this.goBack();
  }

  /**
   * The right-hand side is the imported function, not the field itself; the field lets the class
   * and its JSX use one name for leaving.
   */
  readonly goBack = goBack;

  /**
   * Both values are trimmed, the password too: ' pw1 ' is checked as 'pw1'.
   */
  private readonly onActivate = (): void =>
    this.validateUser(this.state.txtInputUserName.trim(), this.state.txtInputPass.trim());

  /**
   * The picture follows isNotchedIphone and the title goes through biometricText, so that a phone
   * with face recognition is not shown a fingerprint.
   */
  override render() {
    return (
      <ScreenFrame
        title={biometricText(Strings.activateFingerPrint)}
        onBack={this.goBack}
        notice={this.state.showAlert ? { message: this.state.alertText } : null}
        onNoticeClosed={() => this.update({ showAlert: false })}
      >
        <Image source={isNotchedIphone ? Images.faceid : Images.fingerprint} style={styles.image} />
        <AccountField
          testID="activation-user"
          placeholder={Strings.userName}
          autoCapitalize="none"
          autoCorrect={false}
          value={this.state.txtInputUserName}
          onChangeText={(txtInputUserName) => this.update({ txtInputUserName })}
        />
        <AccountField
          testID="activation-pass"
          placeholder={Strings.password}
          secureTextEntry
          value={this.state.txtInputPass}
          onChangeText={(txtInputPass) => this.update({ txtInputPass })}
        />
        <PrimaryButton
          style={styles.button}
          testID="activation-submit"
          busy={this.state.sending}
          onPress={this.onActivate}
        >
          {Strings.activation}
        </PrimaryButton>
        <PrimaryButton style={styles.button} onPress={this.goBack}>
          {Strings.cancel}
        </PrimaryButton>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  image: { width: 80, height: 80, alignSelf: 'center', marginVertical: 20, tintColor: Colors.color_basic },
  button: { marginTop: 20 },
});

const mapState = (state: RootState) => ({ validateUser: state.validateUser });

/**
 * The inner getValidateUser is the imported operation. runAndRead dispatches it and resolves with
 * the slice, which lets validate await the answer instead of watching props.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  getValidateUser: (username: string, password: string) =>
    runAndRead(dispatch, getValidateUser(username, password)),
});

/**
 * The connected page is the default export; the named class can be rendered without a store, as
 * the tests do.
 */
export default connect(mapState, mapDispatch)(FingerPrintActivationPage);
