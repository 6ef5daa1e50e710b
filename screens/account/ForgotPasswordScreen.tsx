/*
 * Starts a password reset: finds the account behind an e-mail address or a phone number and has a
 * one-time code sent to it. `next` takes the steps in order and stops at the first failure,
 * putting the reason in `message`, which is shown under the e-mail field even when it concerns the
 * phone. Only after the code was sent does it open the OTP screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { SendForgetPasswordOtp } from '../../services/contactAndOtpService';
import { EmailValidator } from '../../services/emailValidator';
import { GetUserId, GetUserIdByEmail, getAdminToken } from '../../services/identityService';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { TextField } from '../../ui/forms/TextField';
import { heightScaled } from '../../ui/theme/scale';
import { AuthForm, AuthScreenFrame, authFormStyles } from './AuthForm';
import { EmailField } from './PersonFields';
import { PHONE_MAX_LENGTH, latinDigits, normalizePhoneNumber } from './phone';

export const NOTHING_GIVEN = 'الرجاء أدخال بريد الكتروني او رقم هاتف';
export const BAD_EMAIL = 'الرجاء ادخال بريد الكتروني صحيح';
export const RESET_LIMIT = 'لقد وصلت للحد الاقصى من عمليات نسيان كلمة السر';

const styles = StyleSheet.create({
  or: { textAlign: 'center', marginBottom: heightScaled(12) },
});

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  // The field shows what is typed; the steps use its Latin digits.
  const [phoneShown, setPhoneShown] = useState('');
  // Kept apart from the shown text so that typing in other digits is not rewritten under the
  // user's fingers.
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');

  const next = async () => {
    // Clears the reason of the last attempt first, so it does not stand there while this one is
    // running.
    setMessage('');
    // Tests the digits, not the shown text: a phone field whose text never gave any digits counts
    // as empty.
    if (email === '' && phone === '') {
      setMessage(NOTHING_GIVEN);
      return;
    }
    // The validator runs only for a filled e-mail; a phone number alone goes straight on to the
    // admin token.
    if (email !== '' && !(await EmailValidator.IsValid(email))) {
      setMessage(BAD_EMAIL);
      return;
    }
    // Both account look-ups below take this token, so it has to come first.
    const admin = await getAdminToken();
    if (!admin.success) {
      setMessage(RESET_LIMIT);
      return;
    }
    // The e-mail wins: with both filled the phone is ignored.
    const byEmail = email !== '';
    // Left empty when the e-mail is used, so the sending step below never gets both an address and
    // a number.
    const phoneNumber = byEmail ? '' : normalizePhoneNumber(phone);
    const account = byEmail
      ? await GetUserIdByEmail(email, admin.value.adminToken)
      : await GetUserId(phoneNumber, admin.value.adminToken);
    if (!account.success) {
      setMessage(account.message);
      return;
    }
    const sent = await SendForgetPasswordOtp(email, phoneNumber);
    // A code never sent is never waited for: the screen stays with the reason.
    if (!sent.success) {
      setMessage(sent.message);
      return;
    }
    // The next screen gets the id found here and the channel the code went out on, so it need not
    // look the account up again.
    navigation.navigate('OTP', { userId: account.value, channel: byEmail ? 'email' : 'phone' });
  };

  return (
    <AuthScreenFrame testID="screen-ForgotPassword" onBack={() => navigation.goBack()}>
      <AuthForm title="نسيت كلمة السر؟">
        <EmailField
          testID="forgot-email"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            // An edited e-mail makes the old reason stale. Typing a phone number leaves the
            // message standing until the next press.
            setMessage('');
          }}
          error={message}
        />
        <Text style={styles.or}>أو</Text>
        <TextField
          testID="forgot-phone"
          label="رقم الهاتف"
          RTL
          withCountryCode
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          value={phoneShown}
          hideError
          onChangeText={(typed) => {
            setPhoneShown(typed);
            const digits = latinDigits(typed);
            // Text that yields no digits leaves the last digits in place; only an emptied field
            // resets them.
            if (digits !== '') setPhone(digits);
            else if (typed === '') setPhone('');
          }}
        />
        <Button label="التالي" buttonStyle={authFormStyles.buttonBelowFields} onPress={next} />
      </AuthForm>
    </AuthScreenFrame>
  );
}
