// Change of password, opened from the More tab (normal) or by the home container when the server
// demands it (forced: no way out but a successful change) or advises it.
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { NavigationService } from '../../navigation/NavigationService';
import { FontRegular } from '@zuvo/foundation/fonts';
import { getGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { getChangePassword } from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';
import { AccountField } from '../kit/AccountWidgets';
import type { FocusSource } from '../kit/focus';
import { BACK_AFTER_CHANGE_MS, changePasswordMode, MODE_RULES, runPasswordChange } from './passwordChange';
import { runAndRead, type SliceResult } from '../kit/operationResult';
import { PressGuard } from '../kit/pressGuard';
import { PrimaryButton } from '../kit/PrimaryButton';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenLife } from '../kit/screenLife';
import { passwordReplaced } from './replacedPassword';

/**
 * The route and the navigation object may both be missing: the mode is then chosen from undefined
 * params, and the swipe setting is skipped.
 */
export interface ChangePasswordPageProps {
  changePassword: SliceResult<unknown>;
  /** Resolves, once the request has finished, with the slice as it then stands. */
  getChangePassword(odPsw: string, nwPsw: string, rptNwPsw: string): Promise<SliceResult<unknown>>;
  route?: { params?: Record<string, unknown> };
  navigation?: FocusSource & { setOptions(options: { gestureEnabled: boolean }): void };
}

/**
 * The three inputs hold the text exactly as typed; it is trimmed only on submit. showAlert alone
 * decides whether the notice shows, so alertText stays behind after closing. isCnlBtnEnabled goes
 * false at the first cancel and is not set back.
 */
export interface ChangePasswordState {
  txtInputCurrent: string;
  txtInputNew: string;
  txtInputReNew: string;
  showAlert: boolean;
  alertText: string;
  isCnlBtnEnabled: boolean;
  /** From the press until the failure shows, or after a success until the screen leaves. */
  sending: boolean;
}

/**
 * One object serves each instance of the page. setState replaces the state and leaves this object
 * unchanged, so a page opened later starts blank again.
 */
const initialState: ChangePasswordState = {
  txtInputCurrent: '',
  txtInputNew: '',
  txtInputReNew: '',
  showAlert: false,
  alertText: '',
  isCnlBtnEnabled: true,
  sending: false,
};

/**
 * A press of the button goes through onChange and changePassword into sendGuard, which runs
 * getChangePassword; that hands the work to runPasswordChange and turns its outcome into a notice
 * and, on success, a delayed return. The mode found in the route's params decides which ways out
 * are offered.
 */
export class ChangePasswordPage extends Component<ChangePasswordPageProps, ChangePasswordState> {
  override state: ChangePasswordState = initialState;

  // Its end also cancels the return timer: leaving by hand before it fires must not pop a second screen.
  private readonly life = new ScreenLife();
  /**
   * The callback looks up this.update only when it is called, so it may stand above that field.
   * The field update itself calls life.alive while the instance is being built, so life has to be
   * declared before it.
   */
  private readonly sendGuard = new PressGuard((sending) => this.update({ sending }));

  private get rules() {
    return MODE_RULES[changePasswordMode(this.props.route?.params)];
  }

  override componentDidMount(): void {
    // Where the back key is dead, so is the stack's swipe back (iOS).
    if (!this.rules.backKeyGoesBack) this.props.navigation?.setOptions({ gestureEnabled: false });
    this.life.backKey(this.handleBackButtonClick, this.props.navigation);
  }

  /**
   * setState makes a new state object, so an identity check catches each state change. Of the
   * props, only the slice's data and the route's params count, the latter because they select the
   * mode; a new navigation object or callback alone draws nothing.
   */
  override shouldComponentUpdate(next: ChangePasswordPageProps, nextState: ChangePasswordState): boolean {
    return (
      nextState !== this.state ||
      next.changePassword?.data !== this.props.changePassword?.data ||
      next.route?.params !== this.props.route?.params
    );
  }

  override componentWillUnmount(): void {
    this.life.end();
  }

  /**
   * The class's one call of setState, bound to the life that componentWillUnmount ends, because an
   * answer or a timer can arrive when the screen has already gone.
   */
  private readonly update = this.life.alive((patch: Partial<ChangePasswordState>) =>
    this.setState(patch as ChangePasswordState),
  );

  changePassword(current: string, password: string, repetition: string): void {
    void this.sendGuard.run(() => this.getChangePassword(current, password, repetition));
  }

  async getChangePassword(current: string, password: string, repetition: string): Promise<void> {
    const outcome = await runPasswordChange(
      {
        request: (c, p, r) => this.props.getChangePassword(c, p, r),
        // The session's user name is read when this callback runs, not when the button was
        // pressed.
        passwordReplaced: (newPassword) => passwordReplaced(getGlobal('userName'), newPassword),
      },
      current,
      password,
      repetition,
    );
    this.update({ showAlert: true, alertText: outcome.message });
    // Awaiting the timer keeps the guarded run, and with it the busy button, going until the
    // screen leaves; without the await the form could be sent again while the success message
    // shows. After a failure the method ends here and the button is free at once.
    if (outcome.succeeded) await this.life.timers.wait(BACK_AFTER_CHANGE_MS, this.goBack);
  }

  readonly goBack = (): void => NavigationService.goBack();

  /** Always handled: in the forced mode the key does nothing at all. */
  readonly handleBackButtonClick = (): boolean => {
    if (this.rules.backKeyGoesBack) this.goBack();
    // True tells React Native that the press was dealt with. With false its default action would
    // run and could leave the screen even in the forced mode.
    return true;
  };

  /**
   * Blanks around the passwords are cut here, so ' abc ' goes out as 'abc' while the field still
   * shows what was typed. changePassword takes its arguments as they come.
   */
  private readonly onChange = (): void =>
    this.changePassword(
      this.state.txtInputCurrent.trim(),
      this.state.txtInputNew.trim(),
      this.state.txtInputReNew.trim(),
    );

  /**
   * The flag is what keeps a second press from popping the screen underneath as well.
   */
  private readonly onCancel = (): void => {
    if (!this.state.isCnlBtnEnabled) return;
    this.goBack();
    this.update({ isCnlBtnEnabled: false });
  };

  private renderInput(testID: string, placeholder: string, value: string, onChange: (text: string) => void) {
    return (
      <AccountField
        testID={testID}
        placeholder={placeholder}
        secureTextEntry
        value={value}
        onChangeText={onChange}
      />
    );
  }

  /**
   * A mode without a back arrow passes undefined as onBack. Advice and cancel button also depend
   * on the rules alone, so a change of mode needs no state of its own.
   */
  override render() {
    const rules = this.rules;
    return (
      <ScreenFrame
        title={Strings.changePassword}
        onBack={rules.backArrow ? this.goBack : undefined}
        backTestID="change-password-back"
        notice={this.state.showAlert ? { message: this.state.alertText } : null}
        onNoticeClosed={() => this.update({ showAlert: false })}
      >
        {rules.advisory ? (
          <FontRegular style={styles.advice}>{Strings.securityChangePass}</FontRegular>
        ) : null}
        {this.renderInput(
          'change-password-current',
          Strings.current_password,
          this.state.txtInputCurrent,
          (t) => this.update({ txtInputCurrent: t }),
        )}
        {this.renderInput('change-password-new', Strings.new_password, this.state.txtInputNew, (t) =>
          this.update({ txtInputNew: t }),
        )}
        {this.renderInput('change-password-renew', Strings.renew_password, this.state.txtInputReNew, (t) =>
          this.update({ txtInputReNew: t }),
        )}
        <PrimaryButton
          style={styles.button}
          testID="change-password-submit"
          busy={this.state.sending}
          onPress={this.onChange}
        >
          {Strings.change_password}
        </PrimaryButton>
        {rules.cancelButton ? (
          <PrimaryButton
            style={styles.button}
            enabled={this.state.isCnlBtnEnabled}
            testID="change-password-cancel"
            onPress={this.onCancel}
          >
            {Strings.cancel}
          </PrimaryButton>
        ) : null}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  advice: { color: Colors.color_basic, textAlign: 'right', marginBottom: 10 },
  button: { marginTop: 20 },
});

const mapState = (state: RootState) => ({ changePassword: state.changePassword });

/**
 * Inside the arrow getChangePassword is the imported operation, not the property being defined.
 * The page learns the outcome from the returned promise; the mapped slice only feeds
 * shouldComponentUpdate.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  getChangePassword: (odPsw: string, nwPsw: string, rptNwPsw: string) =>
    runAndRead(dispatch, getChangePassword(odPsw, nwPsw, rptNwPsw)),
});

export default connect(mapState, mapDispatch)(ChangePasswordPage);
