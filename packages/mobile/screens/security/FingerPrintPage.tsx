// Biometric sign-in settings: one tick. Unticking switches it off at once; ticking opens activation.
import { CheckBox } from '@zuvo/components';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { FontBold } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { FocusSource } from '../kit/focus';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenLife } from '../kit/screenLife';
import { biometricRecord } from './biometric/account';
import type { BiometricRecord } from './biometric/biometricRecord';
import { biometricText } from './biometric/biometricText';

export interface FingerPrintPageProps {
  /** The process's record unless a test hands in its own. */
  record?: Pick<BiometricRecord, 'activatedFlag' | 'deactivate'>;
  navigation?: FocusSource;
}

/**
 * isActivated is what the box displays, first unticked, then set by the stored flag. showAlert
 * belongs to switching off alone, so the notice needs no text in the state.
 */
export interface FingerPrintState {
  isActivated: boolean;
  showAlert: boolean;
}

/**
 * The tick has three sources: the flag read at mount, a press that switches off, and onGoBack,
 * called by the activation page after a success. doAction chooses between switching off and
 * opening activation by the tick currently shown.
 */
export class FingerPrintPage extends Component<FingerPrintPageProps, FingerPrintState> {
  override state: FingerPrintState = { isActivated: false, showAlert: false };

  /**
   * Must stay above update, whose initializer calls life.alive while the instance is being built.
   */
  private readonly life = new ScreenLife();

  private get record() {
    return this.props.record ?? biometricRecord;
  }

  override componentDidMount(): void {
    this.life.backKey(this.handleBackButtonClick, this.props.navigation);
    void this.checkStatus();
  }

  override componentWillUnmount(): void {
    this.life.end();
  }

  /**
   * All state changes pass through here, because the flag read at mount may finish after the
   * screen has been left.
   */
  private readonly update = this.life.alive((patch: Partial<FingerPrintState>) =>
    this.setState(patch as FingerPrintState),
  );

  /** Read once, at mount; the tick follows the stored flag, not the record. */
  async checkStatus(): Promise<void> {
    // A failed read becomes null and leaves the box as it is. Otherwise only the exact string
    // 'true' ticks it; 'false' or a missing value unticks it.
    const value = await this.record.activatedFlag().catch(() => null);
    if (value !== null) this.update({ isActivated: value === 'true' });
  }

  readonly doAction = (): void => {
    if (this.state.isActivated) {
      void this.record.deactivate().catch(() => undefined);
      this.update({ isActivated: false, showAlert: true });
      return;
    }
    // The state is left alone here: the box stays unticked while activation is open, and also if
    // the customer cancels there, since cancelling never calls onGoBack.
    NavigationService.navigate('HOME', 'FingerPrintActivation', { onGoBack: this.onGoBack });
  };

  /**
   * An arrow field because the activation page calls it detached from this object. A false
   * argument changes nothing.
   */
  readonly onGoBack = (activated: boolean): void => {
    if (activated) this.update({ isActivated: true });
  };

  readonly goBack = (): void => NavigationService.goBack();

  /**
   * Returning true keeps React Native from running its own back action on top of goBack.
   */
  readonly handleBackButtonClick = (): boolean => {
    this.goBack();
    return true;
  };

  /**
   * Title, label and message all pass through biometricText, so the wording changes together on a
   * phone with face recognition.
   */
  override render() {
    return (
      <ScreenFrame
        title={biometricText(Strings.fingerPrint)}
        onBack={this.goBack}
        body="fixed"
        notice={
          this.state.showAlert ? { message: biometricText(Strings.fingPrtDeactivationSuccessful) } : null
        }
        onNoticeClosed={() => this.update({ showAlert: false })}
      >
        <View style={[styles.row, { backgroundColor: getListSeperatorColor() }]}>
          <CheckBox
            checked={this.state.isActivated}
            onPress={this.doAction}
            label={biometricText(Strings.activateFingerPrint)}
          />
          <FontBold style={[styles.label, { color: getTextColor() }]}>
            {biometricText(Strings.activateFingerPrint)}
          </FontBold>
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  label: { flex: 1, textAlign: 'right', marginLeft: 10 },
});

/** The route's screen: the process's own biometric record, the key held while the route is focused. */
export default function FingerPrintScreen({ navigation }: { navigation?: FocusSource }) {
  return <FingerPrintPage navigation={navigation} />;
}
