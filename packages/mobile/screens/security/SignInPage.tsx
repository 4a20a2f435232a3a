// The sign-in screen: start-up checks, the one- and two-step login, remembered accounts and the
// move to "Home". Drawing lives in SignInView; the decisions in signInRules and rememberedAccounts.
import { Component, type ReactNode } from 'react';
import { Keyboard, Linking } from 'react-native';
import { connect } from 'react-redux';

import { NavigationService } from '../../navigation/NavigationService';
import {
  appVersion,
  deviceName,
  deviceType,
  osVersion,
  platform,
  platformName,
} from '@zuvo/foundation/DeviceUtils';
import { getGlobal, setGlobal } from '@zuvo/foundation/globals';
import { loginError, persianToEN, randomString } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { clearReducers, operations } from '../../store/operations/registry';
import type { AppDispatch, RootState } from '../../store/store';
import {
  BiometricButton,
  BiometricPopup,
  biometricRecord,
  fingerprintClicked as biometricCheck,
  type BiometricCredentials,
} from './biometric';
import { runAndRead, sliceFailed } from '../kit/operationResult';
import { online } from '../kit/online';
import { PressGuard } from '../kit/pressGuard';
import {
  AccountKeys,
  passwordAfterReturn,
  readList,
  rememberAfterSignIn,
  saveRememberedAccounts,
  withoutPasswords,
  type UserRecord,
} from './rememberedAccounts';
import { codeOutcome, SmsCodeListener } from './signInCode';
import { SignInPlatform } from './signInPlatform';
import {
  buildLoginForm,
  composeCaptcha,
  DEVICE_INTEGRITY_MESSAGE,
  formAfterSignIn,
  getUTC,
  isDownloadAddress,
  loginOutcome,
  PasswordType,
  passwordTypeOfPick,
  userListOpenAfterEdit,
  type LoginReply,
} from './signInRules';
import type { SignInOperations, SignInPageProps, SignInSlices, SignInState } from './signInState';
import {
  acceptTerms,
  applyStoredTheme,
  deviceFlagged,
  featuresSeen,
  FEATURES_DELAY,
  introDue,
  PORTAL_HOME_DELAY,
  rememberedForm,
  takeUpPortalSession,
  TERMS_DELAY,
  termsDue,
  updateStep,
  type UpdateInfo,
} from './signInStartup';
import { clearSession } from '../../server/session';
import { ScreenLife } from '../kit/screenLife';
import { SignInView } from './SignInView';

/**
 * Pause between remembering the account and opening "Home" in getUserInfo. The state updates made
 * by setRemember are applied during it, so the form reset that follows reads the new values.
 */
const HOME_DELAY = 200;

/** Kept across screen instances: the expired-session message shows once until the next sign-in. */
export const signInSession = { expiredSessionShown: false };

/**
 * Starting form with every dialog closed. The start-up checks in componentDidMount then fill in
 * the remembered account and open dialogs one by one as their answers arrive.
 */
const initialState: SignInState = {
  txtInputUser: '',
  txtInputPass: '',
  isRemember: false,
  userList: [],
  showUserList: false,
  passwordType: PasswordType.CONSTANT,
  showConfirmationContainer: false,
  txtInputCode: '',
  showError: false,
  errorText: '',
  showErrorNet: false,
  showUpdate: false,
  showCondition: false,
  showFeaturesAlert: false,
  showWebGuide: false,
  showFingerPrintPopUp: false,
  sending: false,
};

/**
 * The instance itself is handed to SignInView as its handlers, so the handlers are arrow fields:
 * they keep their `this` when the view calls them detached. Props carry the store slices and the
 * operations, while what is typed and which dialog is open live in the state.
 */
export class SignInPage extends Component<SignInPageProps, SignInState> {
  override state: SignInState = initialState;

  /**
   * Must stay above `update`, whose initializer calls `life.alive` while the instance is being
   * built. The callbacks of `sms` and `sendGuard` may name `update` before it is declared, because
   * they look it up only when they run.
   */
  private readonly life = new ScreenLife();
  /**
   * A code taken from a message only fills the code field; sending it still takes a press on
   * confirm.
   */
  private readonly sms = new SmsCodeListener((code) => this.update({ txtInputCode: code }));
  /**
   * One guard serves the password form, the code form and the biometric match, and its `sending`
   * flag is what the view sees as progress.
   */
  private readonly sendGuard = new PressGuard((sending) => this.update({ sending }));
  /** Another screen has opened over this one since it was built. */
  private hasLeft = false;
  /** The credentials of the latest login, as they were sent. */
  private sent: { userName: string; password: string } = { userName: '', password: '' };

  /**
   * The start-up checks run side by side and none waits for another, so their dialogs can open in
   * any order. Subscriptions are handed to `life` as they are made, for componentWillUnmount to
   * end together.
   */
  override componentDidMount(): void {
    this.life.own(() => this.sms.stop());
    const navigation = this.props.navigation;
    if (navigation) {
      this.life.own(navigation.addListener('blur', this.onLeave));
      this.life.own(navigation.addListener('focus', this.onReturn));
    }
    void this.showIntro();
    this.webGuide();
    this.life.timers.after(TERMS_DELAY, () => void this.checkShowCondition());
    void applyStoredTheme();
    void this.checkRemember();
    // Before the update check, so the store is cleared ahead of the first new request.
    this.checkExpiredSession(false);
    void this.checkUpdate();
    void this.checkGlobalData();
    void this.checkDevice();
  }

  /**
   * Compares by identity, so only a replaced slice or new route params lead to the expired-session
   * check. Typing changes the state alone and stops here.
   */
  override componentDidUpdate(prev: SignInPageProps): void {
    const changed =
      prev.auth !== this.props.auth ||
      prev.userInfo !== this.props.userInfo ||
      prev.updateInfo !== this.props.updateInfo ||
      prev.confirmationCodeRes !== this.props.confirmationCodeRes ||
      prev.route?.params !== this.props.route?.params;
    // `true` asks for a new update check after the message, since the one started on mount belongs
    // to the earlier session. The mount call passes `false` because it starts that check itself
    // right afterwards.
    if (changed) this.checkExpiredSession(true);
  }

  override componentWillUnmount(): void {
    this.life.end();
  }

  /** Covered by "Home" or another screen; the screen itself stays built below it. */
  readonly onLeave = (): void => {
    // Set before the platform test, so the remembered list is read again on return even where
    // passwords are not cleared on leaving.
    this.hasLeft = true;
    if (!SignInPlatform.clearsPasswordOnLeave) return;
    // Only the password is dropped; the name stays for a code confirmation still to come. When a
    // sign-in opens "Home", setRemember has already used the password before this blur arrives.
    this.sent = { ...this.sent, password: '' };
    this.update({ txtInputPass: '', userList: withoutPasswords(this.state.userList) });
  };

  /** Back from a screen that may have replaced a remembered password (the password reset). */
  readonly onReturn = (): void => {
    // The focus event also comes when the screen first opens. `hasLeft` is still false then, and
    // checkRemember does the first fill.
    if (this.hasLeft) void this.refreshRemembered();
  };

  private async refreshRemembered(): Promise<void> {
    // A failed read becomes undefined and leaves the form and the list as they are, whereas an
    // empty stored list is a valid answer and replaces the old one.
    const stored = await readList(AccountKeys.userNames).catch(() => undefined);
    if (!stored) return;
    const form = { userName: this.state.txtInputUser, password: this.state.txtInputPass };
    // The list still in state is the one from before the visit. It is passed along with the stored
    // one so the rule can compare them, and must be read before this update replaces it.
    this.update({ txtInputPass: passwordAfterReturn(form, this.state.userList, stored), userList: stored });
  }

  /**
   * The single way this class writes its state. The cast only satisfies the type checker: setState
   * merges, so keys missing from the patch keep their values.
   */
  private readonly update = this.life.alive((patch: Partial<SignInState>) =>
    this.setState(patch as SignInState),
  );

  private showErrorText(text: string): void {
    this.update({ showError: true, errorText: text });
  }

  // ---- start-up

  async showIntro(): Promise<void> {
    if (await this.life.when(introDue())) NavigationService.navigate('ROOT', 'Intro');
  }

  webGuide(): void {
    if (SignInPlatform.offersWebGuide()) this.update({ showWebGuide: true });
  }

  async checkShowCondition(): Promise<void> {
    if (await termsDue()) this.update({ showCondition: true });
  }

  async confirmCondition(): Promise<void> {
    // Awaited first, so the dialog closes only once the acceptance has gone through; if that
    // rejects, the terms stay on screen.
    await acceptTerms();
    this.update({ showCondition: false });
  }

  async checkRemember(): Promise<void> {
    const form = await rememberedForm();
    if (form) this.update(form);
  }

  private async checkDevice(): Promise<void> {
    if (await deviceFlagged()) this.showErrorText(DEVICE_INTEGRITY_MESSAGE);
  }

  /** Asks the reachability service; the network dialog follows the answer. */
  private async onlineTest(): Promise<boolean> {
    const reached = await online();
    // Closes the network dialog as well as opening it, so a successful retry removes the message
    // without a press. Callers just stop on false, as the user has already been told.
    if (!reached) this.update({ showErrorNet: true });
    else if (this.state.showErrorNet) this.update({ showErrorNet: false });
    return reached;
  }

  async checkUpdate(): Promise<void> {
    if (!SignInPlatform.checksForUpdate) return;
    if (!(await this.onlineTest())) return;
    // The operation resolves to the resulting slice, which updateStep turns into one step. A
    // failed check opens the same dialog as an unreachable network, and a step with no branch
    // below shows nothing.
    const step = await updateStep(await this.props.checkUpdate());
    if (step === 'failed') this.update({ showErrorNet: true });
    else if (step === 'update') this.update({ showUpdate: true });
    else if (step === 'features')
      this.life.timers.after(FEATURES_DELAY, () => this.update({ showFeaturesAlert: true }));
  }

  closeFeaturesAlert(): void {
    this.update({ showFeaturesAlert: false });
    featuresSeen();
  }

  /** Any other address is left alone; the dialog stays either way. */
  openUpdate(): void {
    // Undefined until an update reply has arrived, so the address test also covers a press with no
    // data. A rejected openURL is swallowed and the dialog remains for another try.
    const address = this.props.updateInfo.data?.d;
    if (isDownloadAddress(address)) void Linking.openURL(address).catch(() => undefined);
  }

  /** Web: the session kept across the bank portal, taken up only once the server accepts it. */
  async checkGlobalData(): Promise<void> {
    if (await takeUpPortalSession(this.props.getUserInfo))
      this.life.timers.after(PORTAL_HOME_DELAY, () => NavigationService.navigate('ROOT', 'Home'));
  }

  private checkExpiredSession(runUpdateCheck: boolean): void {
    // The route keeps its 403 after the message has been shown, so every later change of a watched
    // prop comes back here. The module-level flag stops those repeats, also for a newly built
    // screen, until getUserInfo succeeds and lowers it.
    if (this.props.route?.params?.status !== 403 || signInSession.expiredSessionShown) return;
    void this.props.clearReducers();
    signInSession.expiredSessionShown = true;
    this.showErrorText(Strings.expiredSession);
    if (runUpdateCheck) void this.checkUpdate();
  }

  // ---- sign-in

  async submit(userName: string, password: string): Promise<void> {
    Keyboard.dismiss();
    // Checked before any network work. The form handlers trim first, so a name of three spaces
    // arrives as '' and is refused here; biometric credentials arrive as the match gave them.
    if (userName === '' || password === '') {
      this.showErrorText(Strings.enterUserAndPass);
      return;
    }
    if (SignInPlatform.testsReachability && !(await this.onlineTest())) return;
    let captcha: string;
    // If the digest cannot be made, the attempt ends here with a message and no login request is
    // sent.
    try {
      captcha = await this.generateCaptcha(userName);
    } catch {
      this.showErrorText(Strings.errorAction);
      return;
    }
    await this.login(userName, password, captcha);
  }

  /** The digest is taken of the name as typed, before its digits are converted. */
  async generateCaptcha(userName: string): Promise<string> {
    const digest = await SignInPlatform.sha256(userName);
    return composeCaptcha(digest, randomString(5));
  }

  async login(userName: string, password: string, captcha: string): Promise<void> {
    // The model is only descriptive: when it cannot be read, the login goes ahead with an empty
    // one.
    const deviceModel = await deviceName().catch(() => '');
    // Fixed before the request, because the fields can be edited while it runs. The code step, the
    // remembered account and the global user name all use this copy, not the fields.
    this.sent = { userName: persianToEN(userName), password: persianToEN(password) };
    const form = buildLoginForm({
      userName: this.sent.userName,
      password: this.sent.password,
      captcha,
      passwordType: this.state.passwordType,
      uct: getUTC(platform),
      os: platformName,
      osVersion,
      appVersion,
      deviceModel,
      deviceType,
    });
    // Four outcomes: two end with a message, one opens the code step, and one goes on to read the
    // account. With 'needsCode' no session ID is set yet; sendConfirmationCode sets it.
    const outcome = loginOutcome(await this.props.signIn(form));
    switch (outcome.kind) {
      case 'failed':
        this.showErrorText(Strings.serverTimeout);
        return;
      case 'refused':
        this.showErrorText(loginError(outcome.statusCode));
        return;
      case 'needsCode':
        this.update({ showConfirmationContainer: true });
        this.sms.start();
        return;
      case 'signedIn':
        // Stored before the account is read, so that endSession finds this session if the read
        // fails.
        setGlobal('sessionID', outcome.sessionId);
        await this.getUserInfo(this.sent.userName);
    }
  }

  async confirmCode(code: string): Promise<void> {
    Keyboard.dismiss();
    if (code === '') {
      this.showErrorText(Strings.confirmationCodeCantBeEmpty);
      return;
    }
    await this.sendConfirmationCode(code);
  }

  async sendConfirmationCode(code: string): Promise<void> {
    const outcome = codeOutcome(await this.props.sendConfirmationCode({ tfat: persianToEN(code) }));
    // A refused code closes the code step altogether. Only a new login that answers 'needsCode'
    // opens it again and restarts the listener.
    if (!outcome.ok) {
      this.showErrorText(outcome.message);
      this.update({ showConfirmationContainer: false, txtInputCode: '' });
      this.sms.stop();
      return;
    }
    setGlobal('sessionID', outcome.sessionId);
    await this.getUserInfo(this.sent.userName);
  }

  async getUserInfo(userName: string): Promise<void> {
    // Both sign-in paths end here, with or without a code. Nothing is remembered and "Home" does
    // not open until this read succeeds.
    const slice = await this.props.getUserInfo();
    if (sliceFailed(slice)) {
      // The login was accepted but the account could not be read: no half-open session stays.
      this.showErrorText(Strings.errorAction);
      await this.endSession();
      return;
    }
    this.setRemember();
    signInSession.expiredSessionShown = false;
    setGlobal('userName', userName);
    // Awaited, so the action given to `sendGuard` does not finish before "Home" is opened. The
    // form is reset after navigating, using the remember flag that setRemember has settled.
    await this.life.timers.wait(HOME_DELAY, () => {
      NavigationService.navigate('ROOT', 'Home');
      this.update(formAfterSignIn(this.state.isRemember, this.state));
      this.sms.stop();
    });
  }

  /** Ends the session on the server (its cookie still travels) and then forgets it here. */
  private async endSession(): Promise<void> {
    // Taken before the await to detect a change during it. If it was 'A' and a new sign-in stored
    // 'B' while the logout ran, the two differ and the local session is left alone.
    const ending = getGlobal('sessionID');
    try {
      await this.props.logOut?.();
    } catch {
      // an unreachable server has nothing more to end
    }
    // a sign-in begun meanwhile keeps its own session
    if (getGlobal('sessionID') === ending) await clearSession();
  }

  /** Remembers what was sent (name trimmed and in lower case); the writes are not waited for. */
  setRemember(): void {
    // The rule returns both the new list and the flag to keep. The same pair goes to the state and
    // to storage, so the screen and the next start agree.
    const { list, remember } = rememberAfterSignIn(this.state.userList, {
      userName: this.sent.userName,
      password: this.sent.password,
      remember: this.state.isRemember,
    });
    this.update({ userList: list, isRemember: remember });
    void saveRememberedAccounts(list, remember);
  }

  // ---- form handlers

  readonly onChangeUser = (text: string): void => {
    this.update({
      txtInputUser: text,
      showUserList: userListOpenAfterEdit(text, this.state.userList.length),
    });
  };

  readonly onFocusUser = (): void => {
    if (this.state.userList.length > 0) this.update({ showUserList: true });
  };

  /**
   * Ticks "remember" too, so signing in with a picked account passes `remember: true` to
   * setRemember.
   */
  readonly onPickUser = (record: UserRecord): void => {
    this.update({
      txtInputUser: record.value,
      txtInputPass: record.pass,
      showUserList: false,
      isRemember: true,
    });
  };

  readonly onChangePass = (text: string): void => this.update({ txtInputPass: text });
  readonly onFocusPass = (): void => this.update({ showUserList: false });
  readonly onToggleRemember = (): void => this.update({ isRemember: !this.state.isRemember });
  readonly onPickPasswordType = (text: string): void =>
    this.update({ passwordType: passwordTypeOfPick(text) });
  readonly onChangeCode = (text: string): void => this.update({ txtInputCode: text });
  /**
   * Trimming happens at the press and leaves the field untouched: " ali " stays on screen while
   * "ali" is submitted.
   */
  readonly onSubmit = (): void =>
    void this.sendGuard.run(() =>
      this.submit(this.state.txtInputUser.trim(), this.state.txtInputPass.trim()),
    );
  readonly onConfirmCode = (): void =>
    void this.sendGuard.run(() => this.confirmCode(this.state.txtInputCode.trim()));
  /**
   * Closes the terms without calling acceptTerms, so unlike onConfirmCondition it records no
   * acceptance.
   */
  readonly onTermsBox = (): void => this.update({ showCondition: false });
  readonly onTermsLink = (): void => this.update({ showCondition: true });
  readonly onConfirmCondition = (): void => void this.confirmCondition();
  readonly onCloseError = (): void => this.update({ showError: false });
  /**
   * Repeats the whole check, beginning with the reachability test that can close the network
   * dialog.
   */
  readonly onTryAgain = (): void => void this.checkUpdate();
  readonly onCloseFeatures = (): void => this.closeFeaturesAlert();
  readonly onUpdate = (): void => this.openUpdate();
  readonly onExit = (): void => SignInPlatform.leaveApp();
  readonly onCloseWebGuide = (): void => this.update({ showWebGuide: false });
  readonly openForgetPasswordPage = (): void => NavigationService.navigate('ROOT', 'ForgetPassword');

  // ---- biometric sign-in (phones): the biometric module decides; this screen shows and submits

  async fingerprintClicked(typedUserName: string): Promise<void> {
    // A check that throws ends silently; one that answers either opens the popup or explains in
    // the error dialog why it cannot.
    const check = await biometricCheck(typedUserName, biometricRecord).catch(() => undefined);
    if (!check) return;
    if (check.open) this.update({ showFingerPrintPopUp: true });
    else this.showErrorText(check.message);
  }

  /** The password comes from the match itself; it is submitted, never kept in the view state. */
  readonly fingerPrintAccepted = ({ userName, password }: BiometricCredentials): void => {
    // Goes through the same submit as the typed form, so the reachability test, the captcha and
    // the code step apply here too.
    void this.sendGuard.run(() => this.submit(userName, password));
  };

  readonly closeFingerPrintPopUp = (): void => this.update({ showFingerPrintPopUp: false });

  renderBiometricButton(): ReactNode {
    return <BiometricButton onPress={() => void this.fingerprintClicked(this.state.txtInputUser)} />;
  }

  renderBiometricPopup(): ReactNode {
    // The popup is mounted only while shown, so each opening starts with a fresh component.
    if (!this.state.showFingerPrintPopUp) return null;
    const screenProps = {
      closeFingerPrintPopUp: this.closeFingerPrintPopUp,
      fingerPrintAccepted: this.fingerPrintAccepted,
    };
    return <BiometricPopup screenProps={screenProps} />;
  }

  override render() {
    return (
      <SignInView
        state={this.state}
        updateBusy={this.props.updateInfo.isBusy}
        updateText={this.props.updateInfo.data?.f ?? ''}
        handlers={this}
        biometrics={SignInPlatform.offersBiometrics}
      />
    );
  }
}

/**
 * Slices are passed on as the store holds them, which the identity comparison in
 * componentDidUpdate relies on. Building new objects here would make every store change look like
 * a changed slice.
 */
const mapState = (state: RootState): SignInSlices => ({
  auth: state.auth as SignInSlices['auth'],
  userInfo: state.userInfo as SignInSlices['userInfo'],
  updateInfo: state.updateInfo as SignInSlices['updateInfo'],
  confirmationCodeRes: state.confirmationCodeRes as SignInSlices['confirmationCodeRes'],
});

/**
 * Each request made through runAndRead resolves to what the operation left in its slice, so the
 * methods above can await an answer instead of watching props.
 */
const mapDispatch = (dispatch: AppDispatch): SignInOperations => ({
  signIn: (form) => runAndRead<LoginReply>(dispatch, operations.signIn(form)),
  sendConfirmationCode: (form) => runAndRead<LoginReply>(dispatch, operations.sendConfirmationCode(form)),
  getUserInfo: () => runAndRead<{ successful?: boolean }>(dispatch, operations.getUserInfo()),
  checkUpdate: () => runAndRead<UpdateInfo>(dispatch, operations.checkUpdate()),
  clearReducers: () => dispatch(clearReducers()),
  // Awaited so that endSession clears the local session only after the server call has ended. The
  // result is dropped, and a rejection is caught there.
  logOut: async () => {
    await dispatch(operations.logOut());
  },
});

export default connect(mapState, mapDispatch)(SignInPage);
