// What the sign-in screen is given and holds: its operations, the slices it reads, its state.
import type { SliceResult, SliceView } from '../kit/operationResult';
import type { FocusSource } from '../kit/focus';
import type { UserRecord } from './rememberedAccounts';
import type { LoginReply, PasswordTypeValue } from './signInRules';
import type { UpdateInfo } from './signInStartup';

/** Each operation resolves, once it has finished, with the outcome of its own run. */
export interface SignInOperations {
  signIn(form: Record<string, string>): Promise<SliceResult<LoginReply>>;
  sendConfirmationCode(form: { tfat: string }): Promise<SliceResult<LoginReply>>;
  getUserInfo(): Promise<SliceResult<{ successful?: boolean }>>;
  checkUpdate(): Promise<SliceResult<UpdateInfo>>;
  clearReducers(): Promise<void>;
  /** Ends the server's session; the connected screen always has it. */
  logOut?(): Promise<void>;
}

export interface SignInSlices {
  auth: SliceView<LoginReply>;
  userInfo: SliceView<{ successful?: boolean }>;
  updateInfo: SliceView<UpdateInfo>;
  confirmationCodeRes: SliceView<LoginReply>;
}

export interface SignInPageProps extends SignInOperations, SignInSlices {
  route?: { params?: { status?: number } };
  navigation?: FocusSource;
}

export interface SignInState {
  txtInputUser: string;
  txtInputPass: string;
  isRemember: boolean;
  userList: UserRecord[];
  showUserList: boolean;
  passwordType: PasswordTypeValue;
  showConfirmationContainer: boolean;
  txtInputCode: string;
  showError: boolean;
  errorText: string;
  showErrorNet: boolean;
  showUpdate: boolean;
  showCondition: boolean;
  showFeaturesAlert: boolean;
  showWebGuide: boolean;
  showFingerPrintPopUp: boolean;
  /** A sign-in (typed, by code or biometric) runs from its press until "Home" opens or it fails. */
  sending: boolean;
}
