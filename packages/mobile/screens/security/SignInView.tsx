// What the sign-in screen draws. It redraws only when the view state or the version check's busy
// flag differs from the last draw; new slice data alone does not redraw it.
import {
  AlertDialog,
  CheckBox,
  ConfirmOverlay,
  deepEqual,
  Dropdown,
  IconTextField,
  Images,
  ListDialog,
} from './signInWidgets';
import { memo, type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, Image } from 'react-native';

import { appVersion, isTablet } from '@zuvo/foundation/DeviceUtils';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getLogo } from '@zuvo/foundation/theme';
import { PrimaryButton } from '../kit/PrimaryButton';
import type { UserRecord } from './rememberedAccounts';
import type { SignInState } from './signInState';
import { PasswordType, passwordTypeItems, passwordTypeLabel } from './signInRules';
import { WebGuidePage } from './WebGuidePage';

/**
 * The callbacks through which the drawn controls report back; the view keeps no state of its own,
 * so a tap or keystroke shows up once the owner has put the result into SignInState and passed it
 * down again. SignInView's comparison leaves this object out, so a replaced set of handlers does
 * not by itself cause a redraw.
 */
export interface SignInHandlers {
  onChangeUser(text: string): void;
  onFocusUser(): void;
  onPickUser(record: UserRecord): void;
  onChangePass(text: string): void;
  onFocusPass(): void;
  onToggleRemember(): void;
  onPickPasswordType(text: string): void;
  onChangeCode(text: string): void;
  onSubmit(): void;
  onConfirmCode(): void;
  onTermsBox(): void;
  onTermsLink(): void;
  onConfirmCondition(): void;
  onCloseError(): void;
  onTryAgain(): void;
  onCloseFeatures(): void;
  onUpdate(): void;
  onExit(): void;
  onCloseWebGuide(): void;
  openForgetPasswordPage(): void;
  /**
   * Called while drawing, from Form, and just when biometrics is true. It must return a node
   * without side effects, and whatever it reads outside SignInState is not refreshed until
   * something else causes a redraw.
   */
  renderBiometricButton(): ReactNode;
  /**
   * Drawn by the body and not by Form, so the popup can cover the code step as well and is not
   * moved by the scroll view.
   */
  renderBiometricPopup(): ReactNode;
}

/**
 * SignInViewBody hands these props on whole to Form or CodeView, and each takes from them what it
 * needs.
 */
export interface SignInViewProps {
  state: SignInState;
  /**
   * Disables the submit button of Form while true. CodeView does not read it, so a running version
   * check does not hold up the confirmation code.
   */
  updateBusy: boolean;
  /** Text of the update dialog. */
  updateText: string;
  /** Stable for the life of the screen. */
  handlers: SignInHandlers;
  /** Whether the biometric slot is drawn (not on the web). */
  biometrics: boolean;
}

/**
 * Worked out once when the module loads, so it follows the device kind and not a later change of
 * window size.
 */
const logoSize = isTablet ? { width: 230, height: 200 } : { width: 180, height: 150 };

/**
 * Shared by both steps so that the picture keeps its size and place when Form gives way to
 * CodeView. The size comes from logoSize, while styles.logo adds just the centring and the gap
 * below.
 */
function Logo() {
  return <Image source={getLogo()} style={[styles.logo, logoSize]} resizeMode="contain" />;
}

/**
 * The remembered accounts, drawn as a box floating under the user name field. Rows are 30 high and
 * the box at most 60, so two rows fit and a third is reached by scrolling. The taps setting lets
 * the first tap pick a row while the keyboard is open; otherwise that tap would merely close the
 * keyboard. Rows are keyed by record.value, so two records with the same value would clash.
 */
function AccountList({ list, onPick }: { list: UserRecord[]; onPick: (r: UserRecord) => void }) {
  return (
    <View style={styles.accountList} testID="signin-account-list">
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {list.map((record) => (
          <Pressable key={record.value} style={styles.accountRow} onPress={() => onPick(record)}>
            <Text style={[FontStyles.fontRegular, styles.accountText]}>{record.value}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The first step: user name, password, kind of password and terms. The text fields are controlled,
 * so they show what state holds and not what was typed if the handler changes or drops it. The
 * terms box is ticked when showCondition is false, which means that asking for the terms dialog
 * unticks it and clearing that flag ticks it again.
 */
function Form({ state, updateBusy, handlers, biometrics }: SignInViewProps) {
  // Changes the button's caption alone: Strings.send for the two-factor kind and Strings.login for
  // the others. Both captions lead to the same onSubmit, so the handler has to tell the cases
  // apart from state itself.
  const twoStep = state.passwordType === PasswordType.TWOFACTOR;
  return (
    <View style={styles.form}>
      <Logo />
      <View style={styles.userBox}>
        <IconTextField
          testID="signin-user"
          logo={Images.mail}
          placeholder={Strings.userName}
          autoCapitalize="none"
          autoCorrect={false}
          text={state.txtInputUser}
          onChangeText={handlers.onChangeUser}
          onFocus={handlers.onFocusUser}
        />
        {state.showUserList ? <AccountList list={state.userList} onPick={handlers.onPickUser} /> : null}
      </View>
      <IconTextField
        testID="signin-password"
        logo={Images.lock}
        placeholder={Strings.password}
        text={state.txtInputPass}
        secureTextEntry
        onChangeText={handlers.onChangePass}
        onFocus={handlers.onFocusPass}
      />
      <View style={styles.row}>
        <CheckBox
          testID="signin-remember"
          label={Strings.rememberMe}
          checked={state.isRemember}
          onPress={handlers.onToggleRemember}
        />
        <Text style={[FontStyles.fontRegular, styles.rowText]}>{Strings.rememberMe}</Text>
        <Text style={[FontStyles.fontRegular, styles.rowText]}> / </Text>
        <Pressable onPress={handlers.openForgetPasswordPage}>
          <Text style={[FontStyles.fontRegular, styles.link]}>{Strings.forgotPassword}</Text>
        </Pressable>
      </View>
      <View style={styles.dropdown}>
        <Dropdown
          testID="signin-password-type"
          items={passwordTypeItems}
          placeholder={passwordTypeLabel(state.passwordType)}
          onChangeItem={handlers.onPickPasswordType}
          changeTheme={false}
          height={30}
        />
      </View>
      <PrimaryButton
        testID="signin-submit"
        style={styles.button}
        enabled={!updateBusy}
        busy={state.sending}
        onPress={handlers.onSubmit}
      >
        {twoStep ? Strings.send : Strings.login}
      </PrimaryButton>
      <View style={styles.row}>
        <CheckBox
          testID="signin-terms"
          label={Strings.conditions}
          checked={!state.showCondition}
          onPress={handlers.onTermsBox}
        />
        <Pressable onPress={handlers.onTermsLink}>
          <Text style={[FontStyles.fontRegular, styles.link]}>{Strings.conditions}</Text>
        </Pressable>
      </View>
      {biometrics ? handlers.renderBiometricButton() : null}
    </View>
  );
}

/**
 * The second step, which takes the place of the whole Form while showConfirmationContainer is set.
 * Form is unmounted then, so whatever must outlast the switch has to live in state. The
 * one-time-code settings on the field let the phone offer the code from a text message.
 */
function CodeView({ state, handlers }: SignInViewProps) {
  return (
    <View style={styles.form}>
      <Logo />
      <IconTextField
        testID="signin-code"
        logo={Images.lock}
        placeholder={Strings.confirmationCode}
        keyboardType="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        text={state.txtInputCode}
        onChangeText={handlers.onChangeCode}
      />
      <PrimaryButton
        testID="signin-code-submit"
        style={styles.button}
        busy={state.sending}
        onPress={handlers.onConfirmCode}
      >
        {Strings.login}
      </PrimaryButton>
    </View>
  );
}

/**
 * Puts the layers together: the current step in the scroll view, the version line fixed below it,
 * then the dialogs and overlays. Each dialog has its own flag in state and nothing here makes them
 * exclude one another, so the owner decides how many are open together.
 */
function SignInViewBody(props: SignInViewProps) {
  const { state, handlers, updateText, biometrics } = props;
  // The dialogs are modal and would otherwise stand above the two overlays, which belong on top;
  // they show once the overlay is gone.
  const covered = state.showWebGuide || state.showFingerPrintPopUp;
  // The order of the children matters, because later siblings are painted over earlier ones; the
  // web guide comes last and fills the screen. Outer scrolling is switched off while the account
  // list is open, so that a drag over the list moves its rows and not the form. ConfirmOverlay for
  // the update does not look at covered and shows even while the guide or the biometric popup is
  // up.
  return (
    <ImageBackground source={Images.backlogin} style={styles.screen} resizeMode="cover">
      <ScrollView
        contentContainerStyle={styles.scroll}
        scrollEnabled={!state.showUserList}
        keyboardShouldPersistTaps="handled"
      >
        {state.showConfirmationContainer ? <CodeView {...props} /> : <Form {...props} />}
      </ScrollView>
      <Text style={[FontStyles.fontRegular, styles.version]}>{`نسخه: ${appVersion}`}</Text>

      <ListDialog
        show={state.showCondition && !covered}
        title={Strings.termsAndConditions}
        firstLine={Strings.dearUser}
        message={Strings.condition}
        confirmText={Strings.ok}
        textAlign="right"
        showIcon
        onConfirmPressed={handlers.onConfirmCondition}
      />
      <AlertDialog
        show={state.showErrorNet && !covered}
        title={Strings.error}
        message={Strings.noInternet}
        confirmText={Strings.tryAgain}
        onConfirmPressed={handlers.onTryAgain}
      />
      <AlertDialog
        show={state.showError && !covered}
        title={Strings.error}
        message={state.errorText}
        confirmText={Strings.ok}
        onConfirmPressed={handlers.onCloseError}
      />
      <ListDialog
        show={state.showFeaturesAlert && !covered}
        title={Strings.newFeatures}
        message={Strings.featuresList}
        confirmText={Strings.ok}
        textAlign="right"
        showIcon
        onConfirmPressed={handlers.onCloseFeatures}
      />
      <ConfirmOverlay
        show={state.showUpdate}
        title={Strings.newVersion}
        message={updateText}
        confirmText={Strings.update}
        cancelText={Strings.exit}
        showCancelButton
        onConfirmPressed={handlers.onUpdate}
        onCancelPressed={handlers.onExit}
      />
      {biometrics ? handlers.renderBiometricPopup() : null}
      {state.showWebGuide ? (
        <View style={StyleSheet.absoluteFill}>
          <WebGuidePage submit={handlers.onCloseWebGuide} />
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The comparison returns true to skip a redraw. State is compared by content, so a new object with
 * equal values costs no redraw, and changing the old object in place would go unnoticed because it
 * is compared with itself. A prop added to SignInViewProps must be added here too, or a change to
 * it alone will not reach the screen.
 */
export const SignInView = memo(
  SignInViewBody,
  (a, b) =>
    a.updateBusy === b.updateBusy &&
    a.updateText === b.updateText &&
    a.biometrics === b.biometrics &&
    deepEqual(a.state, b.state),
);

/**
 * The zIndex on userBox lifts the open account list over the password field, which is a later
 * sibling and would otherwise cover it; elevation does the same for the list on Android. The list
 * is absolute, so opening it does not push the form down. The rows run in reverse, which puts the
 * first child, such as a check box, at the right edge for right-to-left text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 30 },
  form: { width: '80%', maxWidth: 420, alignItems: 'stretch' },
  logo: { alignSelf: 'center', marginBottom: 10 },
  userBox: { zIndex: 2 },
  accountList: {
    position: 'absolute',
    top: 46,
    left: 40,
    right: 0,
    maxHeight: 60,
    backgroundColor: Colors.gray_dark,
    zIndex: 3,
    elevation: 3,
  },
  accountRow: { height: 30, justifyContent: 'center', paddingHorizontal: 10 },
  accountText: { color: Colors.white, textAlign: 'right' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 12 },
  rowText: { color: Colors.white, marginHorizontal: 2 },
  link: { color: Colors.color_basic, marginHorizontal: 4 },
  dropdown: { marginTop: 12 },
  button: { marginTop: 15, width: '100%' },
  version: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Colors.color_basic,
    fontSize: getFontSize(10),
  },
});
