// The second step of a two-step sign-in: the SMS code, read from the incoming message where the
// phone can (Android), otherwise typed, and the meaning of the server's answer to it.
import { loginError } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { sliceFailed, type SliceResult } from '../kit/operationResult';
import type { LoginReply } from './signInRules';
import { extractSmsCode } from './smsCode';
import { SmsReader } from './smsReader';

/** One reader per code view; a reader that does not start leaves the code to be typed. */
export class SmsCodeListener {
  private listening = false;

  constructor(private readonly onCode: (code: string) => void) {}

  start(): void {
    if (this.listening) return;
    this.listening = true;
    SmsReader.start(this.onMessage).catch(() => undefined);
  }

  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    SmsReader.stop();
  }

  private readonly onMessage = (message: string): void => {
    const code = extractSmsCode(message);
    if (code !== undefined) this.onCode(code);
  };
}

/** The code's answer: the session it opened, or the text of the failure or refusal. */
export function codeOutcome(
  slice: SliceResult<LoginReply>,
): { ok: true; sessionId: string | undefined } | { ok: false; message: string } {
  if (sliceFailed(slice)) return { ok: false, message: Strings.serverTimeout };
  if (slice.data!.successful !== true) return { ok: false, message: loginError(slice.data!.statusCode) };
  return { ok: true, sessionId: slice.data!.detail?.srt };
}
