/*
 * Closes the sign-up: asks how the user heard of the app, takes a friend's referral code if there
 * is one, and signs the new account in. It builds on earlier steps, whose phone number and user id
 * arrive as route params and whose password is held by SignUpHolder. `register` sends the
 * referral, signs in, stores the tokens and only then dispatches SIGN_IN. Without usable params
 * nothing is drawn and the user is sent back to the start of the sign-up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { showAlert } from '../../platform/alert';
import { logIn } from '../../services/identityService';
import { ReferralUser } from '../../services/referralService';
import { storeSessionTokens } from '../../services/session';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { TextField } from '../../ui/forms/TextField';
import { Colors } from '../../ui/theme/colors';
import { heightScaled, scaled } from '../../ui/theme/scale';
import { AuthForm, AuthScreenFrame } from './AuthForm';
import { readSignUpStep, useChainStart } from './routeParams';
import { SignUpHolder } from './signUpHolder';

export type KnowUsOption = { id: number; textValue: string; isSelected: boolean };

export const KNOW_US_OPTIONS: readonly KnowUsOption[] = [
  { id: 1, textValue: 'عن طريق صديق', isSelected: true },
  { id: 2, textValue: 'مواقع التواصل الإجتماعي', isSelected: false },
  { id: 3, textValue: 'البريد الالكتروني', isSelected: false },
  { id: 4, textValue: 'غير ذلك', isSelected: false },
];

const styles = StyleSheet.create({
  options: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    gap: scaled(10),
    marginBottom: heightScaled(20),
  },
  option: {
    paddingHorizontal: scaled(14),
    paddingVertical: scaled(10),
    borderRadius: scaled(8),
    borderWidth: 1,
    borderColor: Colors.gray25,
  },
  chosen: { borderColor: Colors.quenzoButton, borderWidth: 2 },
  hint: { textAlign: 'right', marginBottom: heightScaled(20) },
});

type Props = NativeStackScreenProps<AuthStackParamList, 'KnowUs'>;

export function KnowUsScreen({ navigation, route }: Props) {
  const params = readSignUpStep(route.params, 'createdUserId');
  // Called with a condition instead of inside an `if`, because hooks must run in the same order on
  // each render. For the same reason the early return comes after the last hook.
  useChainStart(params === undefined, () => navigation.navigate('SignUp', undefined, { pop: true }));
  const { dispatch } = useContext(AuthContext);
  // 1 is the id of the "through a friend" option, so the screen opens with the referral field in
  // view.
  const [chosen, setChosen] = useState(1);
  // Starts with the code carried over from the earlier steps, if there was one; the user can still
  // change or empty it.
  const [referralCode, setReferralCode] = useState(params?.referralId ?? '');
  // Also narrows the type: below this line the params are known to be there.
  if (params === undefined) return null;
  const { phoneNumber, createdUserId } = params;

  const register = async () => {
    // Sent even when another choice has hidden the field; its outcome never stops the sign-up.
    if (referralCode !== '') await ReferralUser(createdUserId, referralCode);
    // Looked up by the id of the account just created, since the route params do not supply the
    // password here.
    const password = SignUpHolder.passwordOf(createdUserId);
    if (password === undefined) {
      // Nothing held (the page was reloaded): the account is complete and signs in from "SignIn".
      navigation.navigate('SignIn', undefined, { pop: true });
      return;
    }
    // The phone number serves as the username of the new account.
    const tokens = await logIn(phoneNumber, password);
    if (!tokens.success) {
      showAlert(tokens.message);
      // Leaves before the holder is cleared, so a further press can try the sign-in again with the
      // same password.
      return;
    }
    // Must come before the dispatch: screens that appear on SIGN_IN may need the stored tokens at
    // once.
    await storeSessionTokens(tokens.value.token, tokens.value.refreshToken);
    // The password is given up only now that the sign-in has succeeded and nothing here needs it
    // any more.
    SignUpHolder.clear();
    dispatch({ type: 'SIGN_IN' });
  };

  return (
    <AuthScreenFrame testID="screen-KnowUs" onBack={() => navigation.goBack()}>
      <AuthForm title="كيف عرفت عن التطبيق">
        <View role="radiogroup" style={styles.options}>
          {KNOW_US_OPTIONS.map((option) => (
            <TouchableOpacity
              key={option.id}
              accessibilityRole="radio"
              // A radio's state is its check, on phones as in a browser.
              aria-checked={option.id === chosen}
              style={[styles.option, option.id === chosen && styles.chosen]}
              onPress={() => setChosen(option.id)}
            >
              <Text weight="medium">{option.textValue}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {chosen === 1 && (
          <>
            <TextField
              testID="know-us-referral"
              label="رمز إحالة الصديق"
              RTL
              keyboardType="number-pad"
              value={referralCode}
              onChangeText={setReferralCode}
            />
            <Text color="gray75" style={styles.hint}>
              أدخل رمز الإحالة الخاص بصديقك ليتم إضافة إعلانات مجانية و للإستفادة من جميع مزايا التطبيق
            </Text>
          </>
        )}
        <Button label="تسجيل الحساب" onPress={register} />
      </AuthForm>
    </AuthScreenFrame>
  );
}
