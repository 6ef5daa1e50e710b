import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateInApp } from '../../navigation/navigationPaths';
import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { SendCreatedUserOTP } from '../../services/contactAndOtpService';
import { DoesUserExists, GetUserId, ReserveUser, getAdminToken } from '../../services/identityService';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { Checkbox } from '../../ui/forms/Checkbox';
import { TextField } from '../../ui/forms/TextField';
import { heightScaled } from '../../ui/theme/scale';
import { AuthForm, AuthScreenFrame } from './AuthForm';
import { PHONE_MAX_LENGTH, hasLocalLength, normalizePhoneNumber, signUpPhoneChange } from './phone';
import { SignUpHolder } from './signUpHolder';

export const CONSENT_NEEDED = 'يرجى الموافقة على شروط وأحكام التطبيق للمتابعة';
export const NOT_JORDANIAN = 'الرجاء ادخال رقم اردني فعال(07X-XXX-XXXX)';
export const PHONE_REGISTERED = 'رقم الهاتف مسجل لدينا';

const styles = StyleSheet.create({
  consent: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: heightScaled(24),
  },
  link: { textDecorationLine: 'underline' },
});

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

/** A deep link may carry any text as the code; anything else counts as none. */
function referralOf(params: Props['route']['params']): string {
  // Widened to unknown because the declared type proves nothing about a link's content, and params
  // may be missing. The text '48213377' is kept, while the number 48213377 gives ''.
  const code = (params as { referralId?: unknown } | undefined)?.referralId;
  return typeof code === 'string' ? code : '';
}

export function SignUpScreen({ navigation, route }: Props) {
  const referralId = referralOf(route.params);
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [consent, setConsent] = useState(false);
  const [dialogText, setDialogText] = useState<string | null>(null);

  // A new sign-up drops whatever an earlier one left held.
  useEffect(() => SignUpHolder.clear(), []);

  // Leads through the tabs into the home stack, where the documents live. The fromSignUp mark
  // tells the opened document where the user came from.
  const openDocument = (name: 'PrivacyPolicy' | 'AppAgreements') =>
    navigateInApp(navigation, ['Tabs', 'Home', name], { fromSignUp: true });

  // Returns a promise that the button waits for, so two quick presses cannot reserve or send
  // twice. Consent is tested first: with both consent and number lacking, only the dialog appears.
  const next = async () => {
    if (!consent) {
      setDialogText(CONSENT_NEEDED);
      return;
    }
    if (!hasLocalLength(phone)) {
      setPhoneError(NOT_JORDANIAN);
      return;
    }
    // The clearing on opening runs once per mount, but this screen can stay mounted beneath the
    // later steps. A user who comes back here may have left a password held by then.
    SignUpHolder.clear();
    const phoneNumber = normalizePhoneNumber(phone);
    const admin = await getAdminToken();
    if (!admin.success) {
      setDialogText(admin.message);
      return;
    }
    // One token serves the lookup, the reservation and the id request of this press.
    const { adminToken } = admin.value;
    const existence = await DoesUserExists(phoneNumber, adminToken);
    if (!existence.success) {
      setDialogText(existence.message);
      return;
    }
    // Only an enabled account blocks the sign-up. One that exists but is disabled falls through to
    // the id request below.
    if (existence.value.exists && existence.value.enabled) {
      setPhoneError(PHONE_REGISTERED);
      return;
    }
    // A reserved or closed account of the number is reused, never reserved again.
    if (!existence.value.exists) {
      const reserved = await ReserveUser(phoneNumber, adminToken);
      // Also reached when the number was taken between the lookup and this call; the service's
      // text is then shown.
      if (!reserved.success) {
        setDialogText(reserved.message);
        return;
      }
    }
    // Runs for new and reused accounts alike, since the id is taken from neither the lookup nor
    // the reservation.
    const account = await GetUserId(phoneNumber, adminToken);
    if (!account.success) {
      setDialogText(account.message);
      return;
    }
    const sent = await SendCreatedUserOTP(phoneNumber, account.value.userId);
    // The reserved account remains after a failed sending. The next press finds it disabled, skips
    // the reservation and tries the code again.
    if (!sent.success) {
      setDialogText(sent.message);
      return;
    }
    // Carries the normalized number, not the typed one, so the following steps can use it directly
    // as the account name.
    navigation.navigate('WhatsAppOTP', { phoneNumber, userId: account.value.userId, referralId });
  };

  return (
    <AuthScreenFrame testID="screen-SignUp" onBack={() => navigation.popTo('SignIn')}>
      <AuthForm
        title="إنشاء حساب جديد"
        subtitle="أدخل المعلومات الخاصة بك لكي تتمكن من إستخدام مزايا التطبيق"
      >
        <TextField
          testID="sign-up-phone"
          label="رقم الهاتف"
          RTL
          withCountryCode
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          value={phone}
          onChangeText={(typed) => {
            setPhone(signUpPhoneChange(typed));
            // An edit withdraws the refusal at once; the number is judged again only on the next
            // press.
            setPhoneError('');
          }}
          error={phoneError}
        />
        <View style={styles.consent}>
          <Checkbox
            testID="sign-up-consent"
            label="أوافق على "
            RTL
            controlledExternally
            value={consent}
            checkboxClicked={() => setConsent((ticked) => !ticked)}
          />
          <TouchableOpacity accessibilityRole="link" onPress={() => openDocument('PrivacyPolicy')}>
            <Text font="p2" color="quenzoButton" style={styles.link}>
              سياسة الأستخدام
            </Text>
          </TouchableOpacity>
          <Text font="p2">{' و '}</Text>
          <TouchableOpacity accessibilityRole="link" onPress={() => openDocument('AppAgreements')}>
            <Text font="p2" color="quenzoButton" style={styles.link}>
              الشروط والأحكام
            </Text>
          </TouchableOpacity>
          <Text font="p2">الخاصة بالتطبيق</Text>
        </View>
        <Button label="التالي" onPress={next} />
      </AuthForm>
      <AlertKit.Error
        isVisible={dialogText !== null}
        errorMessage={dialogText ?? ''}
        onModalClose={() => setDialogText(null)}
      />
    </AuthScreenFrame>
  );
}
