// Sign-in and the account's own security: the login form with its SMS code, sessions, the version
// check, the password resets by e-mail and SMS, and the change of password.
import { randomBytes, randomInt } from 'node:crypto';

import { type Broker, type Customer, type Session } from './broker';
import { ok, refuse, StatusCodes, type ReturnValue } from './envelope';
import { digestPassword, passwordMatches, passwordProblem } from './passwords';

/**
 * Five minutes to enter the sign-in code, counted from the login.
 */
const CHALLENGE_MS = 5 * 60_000;
/**
 * Ten minutes for the whole reset, counted from the first step; confirming the code does not
 * extend it.
 */
const RESET_MS = 10 * 60_000;
/**
 * Shared by the sign-in code and the reset code. The third wrong try deletes the pending entry, so
 * the user has to start again.
 */
const MAX_CODE_ATTEMPTS = 3;

export const SESSION_COOKIE = 'JSESSIONID';
/** Names the SMS reset flow of one client; a reset never rides on the session cookie. */
export const RESET_COOKIE = 'ZRST';

/**
 * Makes the ids of sessions, pending sign-ins and reset flows. They work as bearer keys, hence the
 * cryptographic random source.
 */
function newId(): string {
  return randomBytes(16).toString('hex').toUpperCase();
}

/**
 * The upper bound of randomInt is exclusive, so the range is 0 to 999999. Padding keeps six
 * digits: 42 becomes "000042".
 */
export function smsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * A browser drops a cookie only if name and path match those it was set with, so Path has to stay
 * the same as in sessionCookie.
 */
export function endedSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}

/** The live session among the cookie values a request carries; an idle one is ended on the way. */
export function liveSession(broker: Broker, ids: string[]): Session | undefined {
  const now = broker.now().getTime();
  // A request may carry several values under the cookie's name. Unknown and expired ones are
  // passed over, and the first live one wins.
  for (const id of ids) {
    const session = broker.sessions.get(id);
    if (!session) continue;
    // A gap of exactly the limit still counts as live. With a limit of 60000 ms, 60000 passes and
    // 60001 ends the session.
    if (now - session.lastSeen > broker.sessionIdleMs) {
      broker.sessions.delete(id);
      continue;
    }
    // Each use restarts the idle time, so there is no fixed end to a session that stays in use.
    session.lastSeen = now;
    return session;
  }
  return undefined;
}

function openSession(broker: Broker, customer: Customer): Session {
  const session = { id: newId(), userName: customer.userName, lastSeen: broker.now().getTime() };
  broker.sessions.set(session.id, session);
  return session;
}

/**
 * Ends the sessions of one user, except the one whose id is given as keep. Without keep none of
 * them is spared.
 */
export function endSessions(broker: Broker, userName: string, keep?: string): void {
  // Deleting the entry being visited does not disturb the iteration of a JavaScript Map.
  for (const [id, session] of broker.sessions) {
    if (session.userName === userName && id !== keep) broker.sessions.delete(id);
  }
}

/**
 * The cookie is absent on a refusal, which leaves the client's present cookie as it is.
 */
export interface LoginAnswer {
  reply: ReturnValue;
  cookie?: string;
}

/**
 * The common end of the one-step and two-step paths. The same id goes out twice, in the body for a
 * client that builds its own Cookie header and as a cookie for one with a jar.
 */
function signedIn(broker: Broker, customer: Customer): LoginAnswer {
  const session = openSession(broker, customer);
  broker.log(`sign-in: ${customer.userName}`);
  return { reply: ok({ srt: session.id }, 'ورود با موفقیت انجام شد'), cookie: sessionCookie(session.id) };
}

/** The login form. A two-step account, or a customer who asks for two steps, gets an SMS code. */
export function signIn(broker: Broker, form: URLSearchParams): LoginAnswer {
  // Normalised before the lookup, so " Trader1 " finds trader1. The password is taken as typed.
  const userName = (form.get('j_username') ?? '').trim().toLowerCase();
  const password = form.get('j_password') ?? '';
  // A missing or empty field, the captcha text included, ends here before the account is looked
  // up.
  if (!userName || !password || !form.get('captchaText')) {
    return { reply: refuse('اطلاعات ورود کامل نیست') };
  }
  const customer = broker.customer(userName);
  // An unknown name and a wrong password share one answer, so the reply does not tell which of
  // them was wrong.
  if (!customer || !passwordMatches(customer.password, password)) {
    return { reply: refuse('نام کاربری یا گذر واژه اشتباه می باشد', StatusCodes.wrongCredentials) };
  }
  // Comes after the password check, so only someone who knows the password learns that the account
  // is inactive.
  if (!customer.active) return { reply: refuse('کاربر غیرفعال میباشد', StatusCodes.inactiveUser) };
  // Either condition is enough for a code: the account's own setting, or "1" in the form's tfa
  // field.
  if (!customer.twoStep && form.get('tfa') !== '1') return signedIn(broker, customer);

  // A code fixed for this user in twoStepCodes takes precedence over a random one, which makes the
  // code predictable where one is configured.
  const challenge = {
    id: newId(),
    userName: customer.userName,
    code: broker.twoStepCodes.get(customer.userName) ?? smsCode(),
    attempts: 0,
    expires: broker.now().getTime() + CHALLENGE_MS,
  };
  broker.challenges.set(challenge.id, challenge);
  broker.log(`SMS to ${customer.userName}: sign-in code ${challenge.code}`);
  // Reported as successful because the credentials were right. The status code tells the client to
  // ask for the code, and detail stays null since there is no session id yet.
  const reply: ReturnValue = {
    successful: true,
    statusCode: StatusCodes.codeRequired,
    description: 'کد تایید به شماره همراه شما ارسال شد',
    detail: null,
    totalCount: 0,
  };
  // The challenge id travels under the session cookie's name. It is kept in challenges and not in
  // sessions, so it opens no session route.
  return { reply, cookie: sessionCookie(challenge.id) };
}

/** The SMS code of a pending sign-in, found by the cookie the login answer set. */
export function confirmCode(broker: Broker, form: URLSearchParams, cookieIds: string[]): LoginAnswer {
  const now = broker.now().getTime();
  // Takes the first cookie id with a pending sign-in that has not expired. At exactly five minutes
  // it is already over.
  const challenge = cookieIds
    .map((id) => broker.challenges.get(id))
    .find((item) => item && item.expires > now);
  if (!challenge) return { reply: refuse('زمان ورود به پایان رسیده است، دوباره وارد شوید') };
  const customer = broker.customer(challenge.userName);
  // The account is looked up again, because it may have been removed or deactivated since the
  // login.
  if (!customer || !customer.active) {
    broker.challenges.delete(challenge.id);
    return { reply: refuse('کاربر غیرفعال میباشد', StatusCodes.inactiveUser) };
  }
  if ((form.get('tfat') ?? '').trim() !== challenge.code) {
    challenge.attempts += 1;
    if (challenge.attempts >= MAX_CODE_ATTEMPTS) broker.challenges.delete(challenge.id);
    return { reply: refuse('کد تایید اشتباه است', StatusCodes.wrongCode) };
  }
  // Removed before the session opens, so a code works once. The session gets a new id, and its
  // cookie replaces the one that named the challenge.
  broker.challenges.delete(challenge.id);
  return signedIn(broker, customer);
}

export function userInfo(customer: Customer): ReturnValue {
  return ok({
    userFullName: customer.fullName,
    odBrsCd: customer.odBrsCd,
    forceChangePassword: customer.forceChangePassword,
  });
}

/** Credentials check before biometric sign-in is switched on; only the session's own account passes. */
export function validateUser(customer: Customer, userName: string, password: string): ReturnValue {
  // Only the given name is normalised, so the comparison relies on the customer's stored name
  // being lower case already.
  const same = userName.trim().toLowerCase() === customer.userName;
  if (!same || !passwordMatches(customer.password, password)) {
    return refuse('نام کاربری یا گذر واژه اشتباه می باشد', StatusCodes.wrongCredentials);
  }
  return ok(null, 'اطلاعات کاربری تایید شد');
}

export function changePassword(
  broker: Broker,
  customer: Customer,
  session: Session,
  current: string,
  next: string,
  repeated: string,
): ReturnValue {
  // The checks run from the current password to the new one, and nothing is changed until they
  // have all passed.
  if (!passwordMatches(customer.password, current)) return refuse('گذرواژه فعلی اشتباه است');
  if (next !== repeated) return refuse('گذرواژه جدید با تکرار تطابق ندارد');
  const problem = passwordProblem(next);
  if (problem) return refuse(problem);
  // Compared through passwordMatches, since the stored value is a digest and not the text.
  if (passwordMatches(customer.password, next))
    return refuse('گذرواژه جدید باید با گذرواژه فعلی متفاوت باشد');
  customer.password = digestPassword(next);
  customer.forceChangePassword = 0;
  // Keeps the session that asked for the change and signs the account out elsewhere.
  endSessions(broker, customer.userName, session.id);
  broker.log(`password changed: ${customer.userName}`);
  return ok(null, 'گذرواژه با موفقیت تغییر یافت');
}

export function versionInfo(broker: Broker): { v: string; f: string; d: string } {
  return {
    v: broker.latestVersion,
    f: 'نسخه جدید برنامه با امکانات بیشتر منتشر شده است. لطفا برنامه را بروزرسانی نمایید.',
    d: 'https://download.example.com/zuvo/',
  };
}

/** The plain-text answer of the reset pages: the status word, one blank, the message. */
function plain(accepted: boolean, message: string): string {
  // Both words have four letters, so a client can cut the answer at fixed positions. Keep the
  // spelling "eror", which the tests expect.
  return `${accepted ? 'okay' : 'eror'} ${message}`;
}

/**
 * Writes a log line in place of a mail and leaves the password unchanged.
 */
export function emailReset(broker: Broker, userName: string): string {
  const customer = broker.customer(userName);
  if (!customer) return plain(false, 'کاربری با این نام کاربری یافت نشد');
  broker.log(`e-mail to ${customer.userName}: password reset link`);
  return plain(true, 'لینک بازیابی گذرواژه به ایمیل ثبت شده شما ارسال شد');
}

/**
 * The cookie is set when a flow starts and cleared when it finishes; the steps between leave it
 * out.
 */
export interface ResetStep {
  text: string;
  cookie?: string;
}

/**
 * The path limits the cookie to addresses under /zuvo/, where the reset route lies.
 */
function resetCookie(id: string): string {
  return `${RESET_COOKIE}=${id}; Path=/zuvo/; HttpOnly; SameSite=Lax`;
}

function endedResetCookie(): string {
  return `${RESET_COOKIE}=; Path=/zuvo/; HttpOnly; SameSite=Lax; Max-Age=0`;
}

/** The live flow that a reset cookie of the request names; nothing else finds a flow. */
function pendingReset(broker: Broker, cookieIds: string[]) {
  const now = broker.now().getTime();
  for (const id of cookieIds) {
    const flow = broker.resets.get(id);
    if (flow && flow.expires > now) return flow;
  }
  return undefined;
}

/** The three SMS steps: the user name (a code is sent), the code, then the new password twice. */
export function smsReset(broker: Broker, query: Map<string, string>, cookieIds: string[]): ResetStep {
  // The parameter that is present selects the step, and u is tested first. An empty u still counts
  // as the first step, because only undefined means absent.
  const userName = query.get('u');
  if (userName !== undefined) {
    const customer = broker.customer(userName);
    if (!customer) return { text: plain(false, 'کاربری با این نام کاربری یافت نشد') };
    // A fresh start replaces the flow this client had begun.
    for (const id of cookieIds) broker.resets.delete(id);
    const flow = {
      id: newId(),
      userName: customer.userName,
      code: smsCode(),
      verified: false,
      attempts: 0,
      expires: broker.now().getTime() + RESET_MS,
    };
    broker.resets.set(flow.id, flow);
    broker.log(`SMS to ${customer.userName}: password reset code ${flow.code}`);
    return {
      text: plain(true, 'کد تایید به شماره همراه ثبت شده ارسال شد'),
      cookie: resetCookie(flow.id),
    };
  }
  // Both later steps need the cookie from the first; without a live flow the code and the
  // passwords are not even looked at.
  const flow = pendingReset(broker, cookieIds);
  if (!flow) return { text: plain(false, 'درخواست بازیابی یافت نشد یا منقضی شده است') };

  const code = query.get('o');
  if (code !== undefined) {
    if (code !== flow.code) {
      flow.attempts += 1;
      if (flow.attempts >= MAX_CODE_ATTEMPTS) broker.resets.delete(flow.id);
      return { text: plain(false, 'کد تایید اشتباه است') };
    }
    // Remembered on the flow, because the new password arrives in a later request that does not
    // repeat the code.
    flow.verified = true;
    return { text: plain(true, 'کد تایید صحیح است') };
  }

  const next = query.get('pss');
  const repeated = query.get('pss2');
  if (next === undefined || repeated === undefined) return { text: plain(false, 'درخواست نامعتبر است') };
  if (!flow.verified) return { text: plain(false, 'ابتدا کد تایید را وارد نمایید') };
  if (next !== repeated) return { text: plain(false, 'گذرواژه جدید با تکرار تطابق ندارد') };
  const problem = passwordProblem(next);
  // A refusal here or just above keeps the flow, so the user can try another password until it
  // expires.
  if (problem) return { text: plain(false, problem) };
  const customer = broker.customer(flow.userName);
  if (!customer) return { text: plain(false, 'درخواست بازیابی یافت نشد یا منقضی شده است') };
  customer.password = digestPassword(next);
  // The flow is used up, so the same cookie cannot set a second password.
  broker.resets.delete(flow.id);
  // No session is kept: whoever was signed in with the old password has to sign in again.
  endSessions(broker, customer.userName);
  broker.log(`password reset: ${customer.userName}`);
  return { text: plain(true, 'گذرواژه شما با موفقیت تغییر یافت'), cookie: endedResetCookie() };
}
