// The decisions of the sign-in screen, kept apart from drawing so they can be tested as they are.
import { PlatformCode, type PlatformCodeValue } from '@zuvo/foundation/DeviceUtils';
import { Strings } from '@zuvo/foundation/strings';
import { sliceFailed, type SliceResult } from '../kit/operationResult';

export const PasswordType = Object.freeze({ CONSTANT: 'CONSTANT', TWOFACTOR: 'TWOFACTOR' } as const);
export type PasswordTypeValue = (typeof PasswordType)[keyof typeof PasswordType];

/** Choices of the password-type drop-down, in this order. */
export const passwordTypeItems: readonly { value: string }[] = Object.freeze([
  { value: Strings.constantPassword },
  { value: Strings.twoFactorPassword },
]);

export function passwordTypeOfPick(text: string): PasswordTypeValue {
  return text === Strings.twoFactorPassword ? PasswordType.TWOFACTOR : PasswordType.CONSTANT;
}

export function passwordTypeLabel(type: PasswordTypeValue): string {
  return type === PasswordType.TWOFACTOR ? Strings.twoFactorPassword : Strings.constantPassword;
}

/** Client codes the broker's login expects per platform (`uct`); other platforms send none. */
export const ClientCodes: Readonly<Partial<Record<PlatformCodeValue, string>>> = Object.freeze({
  [PlatformCode.ANDROID]: '10471',
  [PlatformCode.IOS]: '20472',
  [PlatformCode.WEB]: '30473',
});

export function getUTC(platform: PlatformCodeValue | undefined): string | undefined {
  return platform === undefined ? undefined : ClientCodes[platform];
}

function versionParts(version: unknown): number[] | undefined {
  if (typeof version !== 'string' && typeof version !== 'number') return undefined;
  const parts = String(version).trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

/**
 * Compares dot-separated numbers (1.0.10 is newer than 1.0.9). A version that does not read as such
 * never counts as newer, so a malformed answer cannot lock customers behind the update dialog.
 */
export function isNewerVersion(remote: unknown, installed: string): boolean {
  const a = versionParts(remote);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/**
 * Whether the update dialog may open the download address the server gave: only a whole https
 * address, so an answer cannot hand the system browser another scheme (a script, an intent, a file).
 */
export function isDownloadAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(address);
}

export interface LoginReply {
  successful?: boolean;
  statusCode?: string;
  detail?: { srt?: string } | null;
}

export const NEEDS_CODE = 'UMX2000910';

export type LoginOutcome =
  | { kind: 'failed' }
  | { kind: 'refused'; statusCode: string | undefined }
  | { kind: 'needsCode' }
  | { kind: 'signedIn'; sessionId: string | undefined };

/** What a login or two-step answer means for the screen. */
export function loginOutcome(slice: SliceResult<LoginReply> | undefined): LoginOutcome {
  if (sliceFailed(slice)) return { kind: 'failed' };
  const reply = slice!.data!;
  if (reply.successful !== true) return { kind: 'refused', statusCode: reply.statusCode };
  if (reply.statusCode === NEEDS_CODE) return { kind: 'needsCode' };
  return { kind: 'signedIn', sessionId: reply.detail?.srt };
}

export interface LoginFormInput {
  userName: string;
  password: string;
  captcha: string;
  passwordType: PasswordTypeValue;
  uct: string | undefined;
  os: string;
  osVersion: string;
  appVersion: string;
  deviceModel: string;
  deviceType: string;
}

/** The login body, fields in the order the server reads them; digits already converted by the caller. */
export function buildLoginForm(input: LoginFormInput): Record<string, string> {
  return {
    j_username: input.userName,
    j_password: input.password,
    captchaText: input.captcha,
    ...(input.uct === undefined ? {} : { uct: input.uct }),
    tfa: input.passwordType === PasswordType.TWOFACTOR ? '1' : '0',
    os: input.os,
    os_version: input.osVersion,
    app_version: input.appVersion,
    device_model: input.deviceModel,
    device_token: '',
    device_type: input.deviceType,
  };
}

/** The captcha: the digest's text with the random characters after it, as long as both together. */
export function composeCaptcha(digestText: string, random: string): string {
  return digestText + random;
}

/** The account list under the user-name field is open exactly while the field is empty. */
export function userListOpenAfterEdit(text: string, listLength: number): boolean {
  return text === '' && listLength > 0;
}

export interface FormFields {
  txtInputUser: string;
  txtInputPass: string;
  txtInputCode: string;
  showConfirmationContainer: boolean;
  passwordType: PasswordTypeValue;
}

/** How the form is left once "Home" has opened above it. */
export function formAfterSignIn(isRemember: boolean, fields: FormFields): Partial<FormFields> {
  if (!isRemember) {
    return {
      txtInputUser: '',
      txtInputPass: '',
      txtInputCode: '',
      showConfirmationContainer: false,
      passwordType: PasswordType.CONSTANT,
    };
  }
  if (fields.showConfirmationContainer) {
    return { showConfirmationContainer: false, txtInputCode: '', passwordType: PasswordType.CONSTANT };
  }
  return {};
}

/** Shown when the device is an emulator or has been rooted or jailbroken. */
export const DEVICE_INTEGRITY_MESSAGE =
  'این دستگاه (شبیه ساز یا دارای دسترسی روت) امن نیست و اطلاعات حساب شما ممکن است در معرض خطر باشد';
