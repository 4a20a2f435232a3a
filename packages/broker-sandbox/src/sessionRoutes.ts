// Sign-in and account security: login, two-step code, sign-out, the version check, password reset
// and change.
import { ok } from './envelope';
import * as fields from './fields';
import { json, plainText, type Answer } from './http';
import { MB, type Route } from './routing';
import * as session from './session';

/** The login and two-step answers carry the session cookie the web build keeps in its jar. */
function loginAnswer(answer: session.LoginAnswer): Answer {
  // A refusal has no cookie, so undefined is passed rather than an empty list.
  return json(answer.reply, answer.cookie ? [answer.cookie] : undefined);
}

/**
 * Routes marked public run without a session. Those marked session use the call's customer, so the
 * request body never chooses whose account is read or changed.
 */
export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    path: 'zuvo/zuvo/mobile/login',
    ops: ['signIn'],
    access: 'public',
    body: 'form',
    run: (call) => loginAnswer(session.signIn(call.broker, call.form)),
  },
  {
    method: 'POST',
    path: 'zuvo/zuvo/mobile/two_step_verification_check',
    ops: ['sendConfirmationCode'],
    access: 'public',
    body: 'form',
    // The id of the pending sign-in arrives under the session cookie's name, which is why the
    // session ids are handed over here.
    run: (call) => loginAnswer(session.confirmCode(call.broker, call.form, call.sessionIds)),
  },
  {
    method: 'GET',
    path: 'zuvo/zuvo/mobile/logout',
    ops: ['logOut'],
    access: 'public',
    body: 'none',
    run: (call) => {
      // Deleting an unknown id does nothing, so logging out without a live session succeeds as
      // well and still clears the cookie.
      for (const id of call.sessionIds) call.broker.sessions.delete(id);
      return json(ok(null, 'خروج با موفقیت انجام شد'), [session.endedSessionCookie()]);
    },
  },
  // The Android and the iOS build ask for the version each at its own path.
  ...['c4/gcv', 'zuvo/mi1/gcv'].map((path): Route => ({
    method: 'GET',
    path,
    ops: ['checkUpdate'],
    access: 'public',
    body: 'none',
    run: (call) => json(session.versionInfo(call.broker)),
  })),
  {
    method: 'GET',
    path: 'zuvo/forgetPass',
    ops: ['getForgetPassword'],
    access: 'public',
    body: 'none',
    // A missing name becomes an empty string and goes through the same lookup as a given one.
    run: (call) => plainText(session.emailReset(call.broker, call.query.get('u') ?? '')),
  },
  {
    method: 'GET',
    path: 'zuvo/smsForgetPass',
    ops: ['getSmsForgetPassword'],
    access: 'public',
    body: 'none',
    run: (call) => {
      const step = session.smsReset(call.broker, call.query, call.resetIds);
      // The status is 200 for refusals too; the client tells them apart by the first word of the
      // text.
      return plainText(step.text, 200, step.cookie ? [step.cookie] : undefined);
    },
  },
  {
    method: 'POST',
    path: `${MB}gtusrsttsprms`,
    ops: ['getUserInfo', 'getForcePasswordChange'],
    access: 'session',
    body: 'json',
    // Serves two operations, since the forced password change flag is part of the same answer.
    run: (call) => json(session.userInfo(call.customer)),
  },
  {
    method: 'POST',
    path: `${MB}chgpsw`,
    ops: ['getChangePassword'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // The session is passed along so that it can be spared when the account's other sessions are
      // ended.
      const answer = session.changePassword(
        call.broker,
        call.customer,
        call.session,
        fields.text(body, 'odPsw'),
        fields.text(body, 'nwPsw'),
        fields.text(body, 'rptNwPsw'),
      );
      return json(answer);
    },
  },
  {
    method: 'POST',
    path: 'zuvo/rest/usrv/ts/vldusrath',
    ops: ['getValidateUser'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // Answers whether the credentials belong to the signed-in customer; it opens no session and
      // sets no cookie.
      return json(
        session.validateUser(call.customer, fields.text(body, 'username'), fields.text(body, 'password')),
      );
    },
  },
];
