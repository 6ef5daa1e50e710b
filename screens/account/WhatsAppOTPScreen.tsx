/*
 * Checks the four-digit code of sign-up and passes the phone number, user id and referral id on to
 * the next form. Typing the last digit or pressing the button runs the same sequence: verify, link
 * the device, navigate. A separate countdown opens the resend control once and never closes it
 * again. Refused codes are reported by the alert, failed sends by the error dialog. Checks and
 * sends each have their own guard, so one does not block the other.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { showAlert } from '../../platform/alert';
import { SendCreatedUserOTP, VerifyOtp } from '../../services/contactAndOtpService';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { usePressGuard } from '../../ui/core/usePressGuard';
import { PIN } from '../../ui/forms/PIN';
import { Colors } from '../../ui/theme/colors';
import { heightScaled, scaled } from '../../ui/theme/scale';
import { AuthForm, AuthScreenFrame } from './AuthForm';
import { linkDeviceToAccount } from './deviceLink';
import { useOneAtATime } from './oneAtATime';
import { readSignUpStep, useChainStart } from './routeParams';

/**
 * Both the countdown's starting value and the ring's full duration; the two must agree for the
 * ring to show the right share.
 */
export const RESEND_AFTER_SECONDS = 300;
export const WRONG_CODE_TITLE = 'الرمز السري خطأ';
export const WRONG_CODE_TEXT = 'الرجاء التأكد من صحة الرقم السري.';

const styles = StyleSheet.create({
  resend: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: heightScaled(24),
    gap: scaled(12),
  },
  underline: { textDecorationLine: 'underline' },
  pin: { marginTop: heightScaled(10) },
});

/**
 * Seconds left of a countdown that started when the screen opened. The screen's own clock decides when
 * the resend opens; the ring only draws it.
 */
export function useSecondsLeft(total: number): number {
  const [left, setLeft] = useState(total);
  useEffect(() => {
    // Time is measured from this moment instead of by counting ticks, so late or skipped ticks do
    // not lengthen the wait: a tick at 10.4 seconds gives 300 - 10 = 290.
    const startedAt = Date.now();
    const tick = setInterval(() => {
      // A tick that comes late, say at 305 seconds, would give -5; the clamp makes it 0, the exact
      // value that stops the interval and opens the resend.
      const next = Math.max(0, total - Math.floor((Date.now() - startedAt) / 1000));
      setLeft(next);
      if (next === 0) clearInterval(tick);
    }, 1000);
    // Stops the ticking when the screen unmounts before zero; clearing an interval that has
    // already ended does nothing.
    return () => clearInterval(tick);
  }, [total]);
  return left;
}

type Props = NativeStackScreenProps<AuthStackParamList, 'WhatsAppOTP'>;

export function WhatsAppOTPScreen({ navigation, route }: Props) {
  const params = readSignUpStep(route.params, 'userId');
  // With pop, navigation returns to a SignUp screen already in the stack instead of adding another
  // on top.
  useChainStart(params === undefined, () => navigation.navigate('SignUp', undefined, { pop: true }));
  // Kept here as well as in the PIN so that the button can send whatever has been typed, even
  // fewer than four digits.
  const [code, setCode] = useState('');
  // Null means the dialog is closed; a text opens it.
  const [dialogText, setDialogText] = useState<string | null>(null);
  const secondsLeft = useSecondsLeft(RESEND_AFTER_SECONDS);
  const once = useOneAtATime();
  // Each send spends one of the number's few codes: a press while one is on its way is ignored.
  const resend = usePressGuard(async () => {
    // The hook is created before the early return below, so it has to deal with missing params
    // itself.
    if (params === undefined) return;
    const sent = await SendCreatedUserOTP(params.phoneNumber, params.userId);
    // A successful send changes nothing on the screen, and the countdown is not restarted.
    if (!sent.success) setDialogText(sent.message);
  });
  // Keep this return below the hooks: React needs them to run in the same order on each render.
  if (params === undefined) return null;
  const { phoneNumber, userId, referralId } = params;

  // The fourth digit and the button share one guard: a code is single use.
  const check = (typed: string) =>
    once(async () => {
      // Uses the digits handed in, not the code state, which may still hold three digits while the
      // fourth is being handled.
      const verified = await VerifyOtp(userId, typed);
      if (!verified.success) {
        // Returning after the alert ends the sequence and frees the guard, so the user can correct
        // the digits and check again.
        showAlert(WRONG_CODE_TITLE, WRONG_CODE_TEXT);
        return;
      }
      // Awaited inside the guard, so further presses stay ignored until the link is done and the
      // next screen opens.
      await linkDeviceToAccount(userId);
      navigation.navigate('UserInfo', { phoneNumber, createdUserId: userId, referralId });
    });

  // Testing for exactly zero works because the countdown is clamped there and stays there.
  const canResend = secondsLeft === 0;
  return (
    <AuthScreenFrame testID="screen-WhatsAppOTP" onBack={() => navigation.goBack()}>
      <AuthForm
        title="قم بتوثيق رقم الهاتف"
        subtitle="تم إرسال رقم تعريف شخصي مكون من 4 أرقام على رقم هاتفك عن طريق WhatsApp لأغراض التحقق"
      >
        <View style={styles.pin}>
          <PIN
            testID="sign-up-code"
            codeLength={4}
            initialValue={code}
            onTextChange={setCode}
            onFulfill={check}
          />
        </View>
        <View style={styles.resend}>
          {/* Redrawn from the screen's clock once a second rather than animated on its own. */}
          <CountdownCircleTimer
            key={secondsLeft}
            isPlaying={false}
            initialRemainingTime={secondsLeft}
            duration={RESEND_AFTER_SECONDS}
            colors={[Colors.tertiary3 as `#${string}`, Colors.favorite as `#${string}`]}
            colorsTime={[RESEND_AFTER_SECONDS, 0]}
            size={scaled(50)}
            strokeWidth={scaled(4)}
          >
            {() => (
              <Text testID="resend-seconds" font="p2">
                {secondsLeft}
              </Text>
            )}
          </CountdownCircleTimer>
          <TouchableOpacity
            testID="resend-code"
            accessibilityRole="button"
            aria-disabled={!canResend}
            disabled={!canResend}
            onPress={resend}
          >
            <Text color={canResend ? 'quenzoButton' : 'gray75'} style={styles.underline}>
              أعد ارسال رمز التحقق
            </Text>
          </TouchableOpacity>
        </View>
        <Button label="التالي" onPress={() => check(code)} />
      </AuthForm>
      <AlertKit.Error
        isVisible={dialogText !== null}
        errorMessage={dialogText ?? ''}
        onModalClose={() => setDialogText(null)}
      />
    </AuthScreenFrame>
  );
}
