import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import { NotificationContext } from '../../navigation/contexts/NotificationContext';
import { updateDeviceInfo } from '../../services/enrolment';
import { backToHome } from '../../navigation/navigationPaths';
import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { DoesUserExists, getAdminToken, logIn } from '../../services/identityService';
import { GetUserUnReadNotificationCount } from '../../services/notificationService';
import { storeSessionTokens } from '../../services/session';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { TextField } from '../../ui/forms/TextField';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { heightScaled, scaled } from '../../ui/theme/scale';
import { AuthScreenFrame } from './AuthForm';
import { PHONE_MAX_LENGTH, latinDigits, normalizePhoneNumber, signInPhoneChange } from './phone';
import { SignUpHolder } from './signUpHolder';

export const NO_PHONE = 'الرجاء ادخال رقم الهاتف المسجل لدينا';
export const NO_PASSWORD = 'لايمكنك الدخول دون استخدام كامة السر';
/**
 * Shown under the phone field both when no account exists and when the account is disabled, so the
 * text does not tell the two apart.
 */
export const CHECK_PHONE_AND_PASSWORD = 'يرجى التأكد من رقم الهاتف و كلمة السر';

const logo = require('../../assets/images/square-logo-placeholder.png');

const styles = StyleSheet.create({
  logo: { width: DeviceMetrics.getScreenWidth(), height: heightScaled(220), resizeMode: 'contain' },
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: scaled(30),
    borderTopRightRadius: scaled(30),
    paddingHorizontal: scaled(20),
    paddingTop: heightScaled(26),
  },
  right: { textAlign: 'right' },
  line: { textAlign: 'right', marginTop: heightScaled(6), marginBottom: heightScaled(20) },
  forgot: { alignSelf: 'flex-end', marginBottom: heightScaled(16) },
  signUp: { alignSelf: 'center', marginTop: heightScaled(16) },
  underline: { textDecorationLine: 'underline' },
});

type Props = NativeStackScreenProps<AuthStackParamList, 'SignIn'>;

export function SignInScreen({ navigation }: Props) {
  const { dispatch: authDispatch } = useContext(AuthContext);
  const { dispatch: countDispatch } = useContext(NotificationContext);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  // Null means closed. The dialog tests for null and not for empty text, so even an empty message
  // would open it.
  const [dialogText, setDialogText] = useState<string | null>(null);

  // A change that leaves no Latin digit is ignored, so deleting the last digit leaves it in place.
  const changePhone = (typed: string) => {
    // The return comes before setPhoneError, so an ignored change also leaves a shown error
    // standing.
    if (latinDigits(typed) === '') return;
    // Takes the number shown so far as well as the new text, because the result may depend on
    // both.
    setPhone(signInPhoneChange(phone, typed));
    setPhoneError('');
  };

  // Returned to the button, which ignores presses until it settles: one sign-in at a time.
  const signIn = async () => {
    // Both errors go first, so a message from an earlier press cannot stay beside the result of
    // this one.
    setPhoneError('');
    setPasswordError('');
    // With both fields empty only the phone message appears, as this check returns before the
    // password is looked at.
    if (phone.trim() === '') {
      setPhoneError(NO_PHONE);
      return;
    }
    // Trimming serves this test alone. A password of spaces is refused, but ' abc ' passes and
    // reaches logIn with its spaces.
    if (password.trim() === '') {
      setPasswordError(NO_PASSWORD);
      return;
    }
    // Fetched on each press that passes the field checks; the account lookup below needs it.
    const admin = await getAdminToken();
    if (!admin.success) {
      setDialogText(admin.message);
      return;
    }
    // Accounts are named by the normalized form, for example 00962781234567 for 0781234567. The
    // lookup and the login must use the same form or they would address different names.
    const username = normalizePhoneNumber(phone);
    const existence = await DoesUserExists(username, admin.value.adminToken);
    // Only a lookup that could not be carried out ends here. An account that was not found is a
    // successful result with exists false.
    if (!existence.success) {
      setDialogText(existence.message);
      return;
    }
    // A reserved or closed account never sees the password.
    if (!existence.value.exists || !existence.value.enabled) {
      setPhoneError(CHECK_PHONE_AND_PASSWORD);
      return;
    }
    const tokens = await logIn(username, password);
    // A login failure goes under the password field with the service's own text, not into the
    // dialog.
    if (!tokens.success) {
      setPasswordError(tokens.message);
      return;
    }
    // Awaited, so storing has finished before SIGN_IN tells the rest of the app that there is a
    // session.
    await storeSessionTokens(tokens.value.token, tokens.value.refreshToken);
    // Without this, a password held by an earlier sign-up would outlive the sign-in.
    SignUpHolder.clear();
    // Links only an enrolled device; its outcome never stops the sign-in.
    await updateDeviceInfo();
    const count = await GetUserUnReadNotificationCount();
    // A failed count is passed over: the context keeps its value and the sign-in still completes.
    if (count.success) countDispatch({ type: 'SET', notificationCount: count.value });
    authDispatch({ type: 'SIGN_IN' });
  };

  return (
    <AuthScreenFrame testID="screen-SignIn" onBack={() => backToHome(navigation)}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.card}>
        <Text font="h2" weight="medium" style={styles.right}>
          مرحبا بك
        </Text>
        <Text color="gray75" style={styles.line}>
          أدخل المعلومات الخاصة بك لكي تتمكن من إستخدام مزايا التطبيق
        </Text>
        <TextField
          testID="sign-in-phone"
          label="رقم الهاتف"
          RTL
          withCountryCode
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          value={phone}
          onChangeText={changePhone}
          error={phoneError}
        />
        <TextField
          testID="sign-in-password"
          label="كلمة السر"
          RTL
          secureTextEntry
          value={password}
          onChangeText={(text) => {
            // Unlike the phone field, this one accepts empty text, so the password can be deleted
            // completely.
            setPassword(text);
            setPasswordError('');
          }}
          error={passwordError}
        />
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.forgot}
          onPress={() => navigation.navigate('ForgotPassword')}
        >
          <Text color="quenzoButton" weight="medium">
            هل نسيت كلمة السر؟
          </Text>
        </TouchableOpacity>
        <Button label="دخول" onPress={signIn} />
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.signUp}
          onPress={() => navigation.navigate('SignUp', undefined)}
        >
          <Text color="quenzoButton" style={styles.underline}>
            {' انشاء حساب جديد'}
          </Text>
        </TouchableOpacity>
      </View>
      <AlertKit.Error
        isVisible={dialogText !== null}
        errorMessage={dialogText ?? ''}
        onModalClose={() => setDialogText(null)}
      />
    </AuthScreenFrame>
  );
}
