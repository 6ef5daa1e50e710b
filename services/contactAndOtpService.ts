import { request, type RequestSpec } from './http';
import { CONTACT_NOT_SENT, SORRY, TOO_MANY, WRONG_OR_EXPIRED_CODE } from './texts';

// The contact form's message and the one-time codes of sign-up and password recovery. Each is a POST
// with a JSON body that names no signed-in user, and succeeds on 200 with the value null.

function post(
  path: string,
  body: Record<string, string>,
  failure: string,
  statusTexts?: RequestSpec<null>['statusTexts'],
) {
  return request<null>({
    peer: 'api',
    method: 'POST',
    path,
    body,
    expect: 'nothing',
    read: () => null,
    failure,
    statusTexts,
  });
}

export function sendEmailToAdmin(name: string, email: string, subject: string, content: string) {
  return post('/contactUs', { name, email, subject, content }, CONTACT_NOT_SENT);
}

/** Sends the sign-up code to the reserved account's number (by WhatsApp). */
export function SendCreatedUserOTP(phoneNumber: string, userId: string) {
  return post('/sendUserOtp', { userId, userPhoneNumber: phoneNumber }, SORRY, { 429: TOO_MANY.signUpCode });
}

export function VerifyOtp(userId: string, otp: string) {
  return post('/verifyUserOtp', { userId, otp }, SORRY);
}

/** Sends a reset code to the e-mail address when one is given, else to the phone number. */
export function SendForgetPasswordOtp(email?: string | null, phoneNumber?: string | null) {
  const body: Record<string, string> = email ? { email } : phoneNumber ? { phoneNumber } : {};
  return post('/sendForgetPasswordOtp', body, SORRY);
}

/** Checks a reset code, always together with the account it was sent for. */
export function VerifyForgetPasswordOtp(userId: string, otp: string) {
  return post('/verifyForgetPasswordOtp', { userId, otp }, WRONG_OR_EXPIRED_CODE);
}
