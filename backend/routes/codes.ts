// One-time codes of the REST back end: the sign-up code (by WhatsApp to the reserved account's number)
// and the password-reset code (to the account's e-mail address or number). A code lives ten minutes,
// opens the door once and allows five tries; the codes are readable through the test interface. During
// sign-up and recovery nobody is signed in, so these routes are open and check the account instead.
import { randomInt } from 'node:crypto';

import { empty, jsonObject, problem, type RequestContext } from '../router';
import type { OneTimeCode } from '../types';
import { requiredText } from './readers';
import type { ApiRoute } from './route';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_TRIES = 5;

const newCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

function sendSignUpCode(ctx: RequestContext) {
  const body = jsonObject(ctx);
  const userId = requiredText(body, 'userId');
  const number = requiredText(body, 'userPhoneNumber');
  const user = ctx.store.findUser(userId);
  // Only an account not yet enabled, and only to the number it was reserved under.
  if (user === undefined || user.enabled || user.username !== number) {
    return problem(403, 'Forbidden', 'No account waiting for this number.');
  }
  const { count, windowMs } = ctx.store.signUpCodeLimit;
  const since = Date.now() - windowMs;
  const recent = ctx.store.codes.filter(
    (c) => c.purpose === 'signUp' && c.destination === number && Date.parse(c.issuedAt) > since,
  );
  if (recent.length >= count) return problem(429, 'Too Many Requests');
  ctx.store.issueCode({
    channel: 'whatsapp',
    destination: number,
    userId,
    purpose: 'signUp',
    code: newCode(),
  });
  return empty(200);
}

function sendResetCode(ctx: RequestContext) {
  const body = jsonObject(ctx);
  const byEmail = typeof body.email === 'string' && body.email !== '';
  const destination = byEmail ? requiredText(body, 'email') : requiredText(body, 'phoneNumber');
  const user = byEmail ? ctx.store.findUserByEmail(destination) : ctx.store.findUserByUsername(destination);
  if (user === undefined || !user.enabled) return problem(404, 'Not Found', 'No such account.');
  ctx.store.issueCode({
    channel: byEmail ? 'email' : 'whatsapp',
    destination,
    userId: user.id,
    purpose: 'passwordReset',
    code: newCode(),
  });
  return empty(200);
}

/** Checks the account's newest code of the purpose; a wrong one uses up a try. */
function verify(ctx: RequestContext, purpose: OneTimeCode['purpose']) {
  const body = jsonObject(ctx);
  const userId = requiredText(body, 'userId');
  const otp = requiredText(body, 'otp');
  const code = ctx.store.codes.findLast((c) => c.purpose === purpose && c.userId === userId);
  const refused = problem(400, 'Bad Request', 'Wrong or expired code.');
  if (code === undefined || code.used || code.failedTries >= CODE_TRIES) return refused;
  if (Date.now() - Date.parse(code.issuedAt) > CODE_LIFETIME_MS) return refused;
  if (otp !== code.code) {
    code.failedTries += 1;
    return refused;
  }
  code.used = true;
  return empty(200);
}

export const codeRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: '/sendUserOtp', needsUser: false, handler: sendSignUpCode },
  { method: 'POST', path: '/verifyUserOtp', needsUser: false, handler: (ctx) => verify(ctx, 'signUp') },
  { method: 'POST', path: '/sendForgetPasswordOtp', needsUser: false, handler: sendResetCode },
  {
    method: 'POST',
    path: '/verifyForgetPasswordOtp',
    needsUser: false,
    handler: (ctx) => verify(ctx, 'passwordReset'),
  },
];
