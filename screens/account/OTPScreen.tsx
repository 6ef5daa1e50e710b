/*
 * Checks the four-digit code of the password reset, between asking for the code and choosing a new
 * password. The reset step arrives in the route's parameters and is passed on unchanged to the
 * next screen once the service accepts the code. Each failure puts its text in the message line
 * and keeps the user here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { VerifyForgetPasswordOtp } from '../../services/contactAndOtpService';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { PIN } from '../../ui/forms/PIN';
import { heightScaled } from '../../ui/theme/scale';
import { AuthForm, AuthScreenFrame } from './AuthForm';
import { useOneAtATime } from './oneAtATime';
import { readResetStep, useChainStart } from './routeParams';

export const SHORT_CODE = 'الرجاء ادخال رمز التحقق كامل';
export const SENT_TO_EMAIL = 'تم إرسال رقم تعريف شخصي مكون من 4 أرقام على البريد الإلكتروني لأغراض التحقق.';
export const SENT_TO_PHONE = 'تم إرسال رقم تعريف شخصي مكون من 4 أرقام على رقم هاتفك لأغراض التحقق.';

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginVertical: heightScaled(16) },
});

type Props = NativeStackScreenProps<AuthStackParamList, 'OTP'>;

export function OTPScreen({ navigation, route }: Props) {
  const params = readResetStep(route.params);
  // Without usable parameters the user is sent back to ForgotPassword, and pop returns to the one
  // already in the stack. This and the hooks below must stay above the early return, since hooks
  // have to run in the same order on each render.
  useChainStart(params === undefined, () => navigation.navigate('ForgotPassword', undefined, { pop: true }));
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const once = useOneAtATime();
  if (params === undefined) return null;

  // The fourth digit and the button share one guard: a code is single use.
  const check = (typed: string) =>
    once(async () => {
      // Works on the text it is given, because the state set by the same keystroke is not visible
      // until the next render. The 4 has to match the codeLength of the PIN field.
      if (typed.length < 4) {
        setMessage(SHORT_CODE);
        return;
      }
      const verified = await VerifyForgetPasswordOtp(params.userId.userId, typed);
      if (!verified.success) {
        setMessage(verified.message);
        return;
      }
      navigation.navigate('ResetPassword', params);
    });

  return (
    <AuthScreenFrame testID="screen-OTP" onBack={() => navigation.goBack()}>
      <AuthForm title="رمز التحقق" subtitle={params.channel === 'phone' ? SENT_TO_PHONE : SENT_TO_EMAIL}>
        <View>
          <PIN
            testID="reset-code"
            codeLength={4}
            initialValue={code}
            onTextChange={(typed) => {
              // An edit also wipes the last message, so an old refusal does not stand beside a new
              // code.
              setCode(typed);
              setMessage('');
            }}
            onFulfill={check}
          />
        </View>
        <Text testID="reset-code-message" font="p1" color="favorite" style={styles.message}>
          {message}
        </Text>
        <Button label="التالي" onPress={() => check(code)} />
      </AuthForm>
    </AuthScreenFrame>
  );
}
