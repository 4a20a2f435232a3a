// Forgotten password: by e-mail in one request, or by SMS in three (user name, code, new password).
// The decisions live in passwordReset; this screen keeps the view state and draws it.
import { AlertDialog, IconTextField, Images, LoadingPopup } from './signInWidgets';
import { Component } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import { FontRegularTextInput } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getLogo } from '@zuvo/foundation/theme';
import { operations } from '../../store/operations/registry';
import type { AppDispatch } from '../../store/store';
import {
  runEmailReset,
  runSmsStep,
  type ResetRoad,
  type SmsOutcome,
  type SmsStepInput,
} from './passwordReset';
import { extractSmsCode } from './smsCode';
import { SmsReader } from './smsReader';
import { runAndRead, type SliceResult } from '../kit/operationResult';
import { PressGuard } from '../kit/pressGuard';
import { PrimaryButton } from '../kit/PrimaryButton';
import { ScreenLife } from '../kit/screenLife';
import { passwordReplaced } from './replacedPassword';

/** The view changes this long after an accepted step, so the overlay is seen to close first. */
const NEXT_VIEW_DELAY_MS = 100;

/**
 * The connected default export gets both functions from mapDispatch. Code that uses the named
 * class directly must pass them itself.
 */
export interface ForgetPasswordPageProps {
  /** Each resolves, once its request has finished, with its slice as it then stands. */
  getForgetPassword(query: string): Promise<SliceResult<unknown>>;
  getSmsForgetPassword(query: string): Promise<SliceResult<unknown>>;
}

/**
 * Two flags choose the view that render draws: showMainRender wins, then
 * showSMSConfirmationContainer, and with both false the new-password form shows. Typed values live
 * here too, so they outlast a change of view.
 */
export interface ForgetPasswordState {
  txtInputUser: string;
  txtInputCode: string;
  txtInputNew: string;
  txtInputReNew: string;
  showMainRender: boolean;
  showSMSConfirmationContainer: boolean;
  showAlert: boolean;
  alertText: string;
  /**
   * Tells onClose to leave the screen once the dialog is dismissed; it does nothing until then.
   */
  exit: boolean;
  showLoading: boolean;
  /** A road's send button is busy from its press until the answer shows or the next view opens. */
  mailBusy: boolean;
  smsBusy: boolean;
}

/**
 * Module-wide and shared by every mount, which is fine because setState merges into a new object
 * and leaves this one unchanged.
 */
const initialState: ForgetPasswordState = {
  txtInputUser: '',
  txtInputCode: '',
  txtInputNew: '',
  txtInputReNew: '',
  showMainRender: true,
  showSMSConfirmationContainer: false,
  showAlert: false,
  alertText: '',
  exit: false,
  showLoading: false,
  mailBusy: false,
  smsBusy: false,
};

export class ForgetPasswordPage extends Component<ForgetPasswordPageProps, ForgetPasswordState> {
  override state: ForgetPasswordState = initialState;

  /** The trimmed user name of the last request. */
  user = '';
  /**
   * Must stay above update: class fields are initialised in order, and update calls life.alive at
   * once. The two guards may precede update because they reach it only inside a callback.
   */
  private readonly life = new ScreenLife();
  /**
   * Never set back to false, so one mounted screen starts the reader at most once, even if that
   * start failed.
   */
  private smsListening = false;
  private readonly mailGuard = new PressGuard((mailBusy) => this.update({ mailBusy }));
  /** One for the three SMS steps: only one of their buttons is shown at a time. */
  private readonly smsGuard = new PressGuard((smsBusy) => this.update({ smsBusy }));

  override componentWillUnmount(): void {
    this.life.end();
  }

  /**
   * React merges the patch, so fields left out of it keep their values; the cast is there because
   * setState's type does not accept a Partial.
   */
  private readonly update = this.life.alive((patch: Partial<ForgetPasswordState>) =>
    this.setState(patch as ForgetPasswordState),
  );

  /**
   * Closes the overlay and opens the dialog in one update. exit is written every time, so a value
   * left from an earlier outcome cannot make this dialog leave the screen.
   */
  private showMessage(alertText: string, exit: boolean): void {
    this.update({ showLoading: false, showAlert: true, alertText, exit });
  }

  /**
   * Expects a name that is already trimmed. An empty one ends here with a message, before the
   * reader starts or any request goes out.
   */
  async forgetPassword(user: string, road: ResetRoad): Promise<void> {
    if (user === '') {
      this.showMessage(Strings.enterUserAndPass, false);
      return;
    }
    // Kept because the new-password step carries no user name, yet passwordReplaced needs the name
    // that the first request was sent for.
    this.user = user;
    // Listening begins before the request goes out, so that a quickly delivered SMS is not missed.
    if (road === 'SMS') this.listenToSms();
    this.update({ showLoading: true });
    if (road === 'EMAIL') await this.forgetPassWithMail(user);
    else await this.forgetPassWithSms({ step: 'USER', user });
  }

  async forgetPassWithMail(user: string): Promise<void> {
    const outcome = await runEmailReset((query) => this.props.getForgetPassword(query), user);
    this.showMessage(outcome.message, outcome.exit);
  }

  /**
   * Shared by all three steps; the input's step field tells runSmsStep which one to send. The
   * returned promise stays open until the view has been updated, which keeps the button's guard
   * occupied for that long.
   */
  async forgetPassWithSms(input: SmsStepInput): Promise<void> {
    const outcome = await runSmsStep(
      {
        request: (query) => this.props.getSmsForgetPassword(query),
        passwordReplaced: (newPassword) => passwordReplaced(this.user, newPassword),
      },
      input,
    );
    await this.getSmsForgetPass(outcome);
  }

  /** Applies one SMS step's outcome to the view; resolves once it shows. */
  async getSmsForgetPass(outcome: SmsOutcome): Promise<void> {
    // The view flags are left alone, so the same form stays behind the dialog with its typed text,
    // ready for another try.
    if (outcome.kind === 'stay') {
      this.showMessage(outcome.message, false);
      return;
    }
    // Awaited so that the press counts as running until the next view is set; without it the
    // guard's run would end while the old form is still shown.
    await this.life.timers.wait(NEXT_VIEW_DELAY_MS, () => {
      // An outcome with step 'USER' gives false/true and so the code form. Any other step gives
      // false/false, which render draws as the new-password form.
      const view = {
        showLoading: false,
        showMainRender: false,
        showSMSConfirmationContainer: outcome.step === 'USER',
        exit: outcome.exit,
      };
      // Without a message the alert fields are left out of the patch, so no empty dialog opens.
      this.update(outcome.message === null ? view : { ...view, showAlert: true, alertText: outcome.message });
    });
  }

  /**
   * Reading exit after the update is sound whether or not React has applied it yet, since this
   * patch does not touch exit.
   */
  readonly onClose = (): void => {
    this.update({ showAlert: false });
    if (this.state.exit) NavigationService.goBack();
  };

  /** Android hands in the SMS the server sends; elsewhere the code is typed. */
  listenToSms(): void {
    if (this.smsListening) return;
    this.smsListening = true;
    // A failed start is swallowed on purpose: the code can still be typed by hand.
    SmsReader.start(this.otpHandler).catch(() => undefined);
    // Hands the stop to the screen's life, so that no caller has to remember to stop the reader.
    this.life.own(() => SmsReader.stop());
  }

  /**
   * Only fills the field; the user still presses the send button. A message in which no code is
   * found leaves what was typed.
   */
  readonly otpHandler = (message: string): void => {
    const code = extractSmsCode(message);
    if (code !== undefined) this.update({ txtInputCode: code });
  };

  private readonly goBack = (): void => NavigationService.goBack();
  /**
   * The name is read and trimmed when the guard runs the callback, not when the button is drawn.
   * Three blanks become '' and are turned down by forgetPassword.
   */
  private readonly onSms = (): void =>
    void this.smsGuard.run(() => this.forgetPassword(this.state.txtInputUser.trim(), 'SMS'));
  private readonly onEmail = (): void =>
    void this.mailGuard.run(() => this.forgetPassword(this.state.txtInputUser.trim(), 'EMAIL'));

  /** A later SMS step, sent under the loading overlay. */
  private sendSmsStep(input: SmsStepInput): void {
    // The overlay is opened inside the guarded callback, so a press that the guard does not run
    // cannot open it.
    void this.smsGuard.run(() => {
      this.update({ showLoading: true });
      return this.forgetPassWithSms(input);
    });
  }

  private readonly onSendCode = (): void => this.sendSmsStep({ step: 'CODE', code: this.state.txtInputCode });

  /**
   * Both entries are handed on as typed; this screen does not compare them itself.
   */
  private readonly onSendPassword = (): void =>
    this.sendSmsStep({
      step: 'NEW_PASSWORD',
      password: this.state.txtInputNew,
      repetition: this.state.txtInputReNew,
    });

  /** A send button, dimmed and taking no presses while its road runs. */
  private renderSend(testID: string, label: string, busy: boolean, onPress: () => void) {
    return (
      <PrimaryButton testID={testID} style={styles.button} enabled={!busy} onPress={onPress}>
        {label}
      </PrimaryButton>
    );
  }

  private renderMain() {
    const { smsBusy, mailBusy } = this.state;
    return (
      <View style={styles.form}>
        <FontRegularTextInput
          testID="forget-user"
          style={styles.input}
          placeholder={Strings.userName}
          placeholderTextColor={Colors.transparent_white}
          value={this.state.txtInputUser}
          onChangeText={(txtInputUser) => this.update({ txtInputUser })}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {this.renderSend('forget-sms', Strings.resetPasswordBySMS, smsBusy, this.onSms)}
        {this.renderSend('forget-email', Strings.resetPasswordByEmail, mailBusy, this.onEmail)}
        {this.renderCancel()}
      </View>
    );
  }

  /**
   * The field shows the same state that otpHandler fills, so a code read from an SMS appears here
   * and can still be edited.
   */
  rendeSMSConfirmation() {
    return (
      <View style={styles.form}>
        <IconTextField
          testID="forget-code"
          keyboardType="numeric"
          logo={Images.lock}
          placeholder={Strings.confirmationCode}
          text={this.state.txtInputCode}
          onChangeText={(txtInputCode: string) => this.update({ txtInputCode })}
        />
        {this.renderSend('forget-send', Strings.send, this.state.smsBusy, this.onSendCode)}
        {this.renderCancel()}
      </View>
    );
  }

  /**
   * Both fields hide their text and write to separate state, which onSendPassword reads together.
   */
  renderEnterNewPasswords() {
    return (
      <View style={styles.form}>
        <FontRegularTextInput
          testID="forget-new"
          style={styles.input}
          secureTextEntry
          placeholder={Strings.new_password}
          placeholderTextColor={Colors.transparent_white}
          value={this.state.txtInputNew}
          onChangeText={(txtInputNew) => this.update({ txtInputNew })}
        />
        <FontRegularTextInput
          testID="forget-renew"
          style={styles.input}
          secureTextEntry
          placeholder={Strings.renew_password}
          placeholderTextColor={Colors.transparent_white}
          value={this.state.txtInputReNew}
          onChangeText={(txtInputReNew) => this.update({ txtInputReNew })}
        />
        {this.renderSend('forget-change', Strings.change_password, this.state.smsBusy, this.onSendPassword)}
        {this.renderCancel()}
      </View>
    );
  }

  /**
   * Not tied to either busy flag, so the way back does not depend on a request finishing.
   */
  private renderCancel() {
    return (
      <PrimaryButton style={styles.button} testID="forget-cancel" onPress={this.goBack}>
        {Strings.cancel}
      </PrimaryButton>
    );
  }

  override render() {
    const { showMainRender, showSMSConfirmationContainer } = this.state;
    let view;
    if (showMainRender) view = this.renderMain();
    else if (showSMSConfirmationContainer) view = this.rendeSMSConfirmation();
    else view = this.renderEnterNewPasswords();
    // "handled" lets a tap on a button work while the keyboard is open, instead of being spent on
    // closing it. The dialog and the overlay sit outside the scroll view, so they do not move with
    // the form.
    return (
      <ImageBackground source={Images.backlogin} style={styles.background} resizeMode="cover">
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Image source={getLogo()} style={styles.logo} resizeMode="contain" />
            {view}
          </ScrollView>
        </KeyboardAvoidingView>
        <AlertDialog
          show={this.state.showAlert}
          title={Strings.forgotPassword}
          message={this.state.alertText}
          confirmText={Strings.ok}
          onConfirmPressed={this.onClose}
        />
        <LoadingPopup show={this.state.showLoading} />
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { flex: 1, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  logo: { width: 180, height: 150, marginBottom: 20 },
  form: { width: '85%', maxWidth: 420 },
  input: {
    height: 40,
    marginTop: 5,
    paddingHorizontal: 10,
    color: Colors.white,
    textAlign: 'right',
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  button: { marginTop: 15 },
});

const mapDispatch = (dispatch: AppDispatch) => ({
  // runAndRead turns an operation into the promise of its slice that the props ask for.
  getForgetPassword: (query: string) => runAndRead(dispatch, operations.getForgetPassword(query)),
  getSmsForgetPassword: (query: string) => runAndRead(dispatch, operations.getSmsForgetPassword(query)),
});

/**
 * With null for the state mapping the screen does not subscribe to the store. Answers reach it
 * through the returned promises alone.
 */
export default connect(null, mapDispatch)(ForgetPasswordPage);
