import { Feather } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { CompleteUserCreation, GetUserId, getAdminToken } from '../../services/identityService';
import { CreateReferralId } from '../../services/referralService';
import { Result, type ResultOf } from '../../services/result';
import { AlertKit } from '../../ui/alerts/kits';
import { Avatar } from '../../ui/core/Avatar';
import { Button } from '../../ui/core/Button';
import { TextField } from '../../ui/forms/TextField';
import type { BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { DEFAULT_AVATAR_ID, getAvatarById } from '../../data/avatars';
import { Colors } from '../../ui/theme/colors';
import { heightScaled, scaled } from '../../ui/theme/scale';
import { AuthForm, AuthScreenFrame } from './AuthForm';
import { AvatarPicker, markedAvatar } from './AvatarPicker';
import { BirthDateField, EmailField, GenderField, NameFields, useFieldErrors } from './PersonFields';
import { readSignUpStep, useChainStart } from './routeParams';
import { SignUpHolder } from './signUpHolder';
import {
  type Gender,
  USER_INFO_TEXTS,
  type UserInfoField,
  completionBody,
  firstUserInfoFailure,
} from './userInfo';

/**
 * The const assertion keeps the values as the literals 'male' and 'female' instead of plain
 * strings.
 */
const GENDERS = [
  { value: 'male', title: 'ذكر' },
  { value: 'female', title: 'أنثى' },
] as const;

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', marginBottom: heightScaled(20) },
  pencil: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    width: scaled(22),
    height: scaled(22),
    borderRadius: scaled(11),
    backgroundColor: Colors.quenzoButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gender: { marginVertical: heightScaled(16) },
});

type Props = NativeStackScreenProps<AuthStackParamList, 'UserInfo'>;

/** The id of the number's account, with a fresh administrative token. */
async function lookUpAccount(phoneNumber: string): Promise<ResultOf<string>> {
  const admin = await getAdminToken();
  // Passed on unchanged, so callers treat a failed token and a failed lookup alike and show
  // whichever message came.
  if (!admin.success) return admin;
  const account = await GetUserId(phoneNumber, admin.value.adminToken);
  return account.success ? Result.CreateSuccess(account.value.userId) : account;
}

export function UserInfoScreen({ navigation, route }: Props) {
  // Undefined when the route does not carry what this step needs. The hook below then sends the
  // user to the start of the sign-up, and pop returns to a SignUp screen already in the stack
  // instead of adding another.
  const params = readSignUpStep(route.params, 'createdUserId');
  useChainStart(params === undefined, () => navigation.navigate('SignUp', undefined, { pop: true }));
  // The empty fallbacks only let the hooks below run without parameters; nothing is looked up or
  // rendered in that case.
  const phoneNumber = params?.phoneNumber ?? '';
  const referralId = params?.referralId ?? '';

  // Stays undefined until a lookup succeeds, which next takes as the sign to try again.
  const [accountId, setAccountId] = useState<string | undefined>(undefined);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [gender, setGender] = useState<Gender>('male');
  const [birthDate, setBirthDate] = useState(() => new Date());
  // Read once on mounting. Later marks in the sheet reach the form through onSelection, not
  // through this initializer.
  const [avatarId, setAvatarId] = useState(() => markedAvatar()?.id ?? DEFAULT_AVATAR_ID);
  const { errors, show, clear, edited } = useFieldErrors<UserInfoField>();
  const [dialogText, setDialogText] = useState<string | null>(null);
  const sheet = useRef<BottomSheetHandle>(null);

  // The account is looked up again here rather than taken from the route.
  const loadAccount = async (): Promise<string | undefined> => {
    const account = await lookUpAccount(phoneNumber);
    if (!account.success) {
      setDialogText(account.message);
      return undefined;
    }
    // The new state is visible only from the next render, so the id is also returned for the press
    // that is still running.
    setAccountId(account.value);
    return account.value;
  };

  useEffect(() => {
    // Effects run even when the component renders nothing, so missing parameters must be caught
    // here as well.
    if (params === undefined) return;
    void lookUpAccount(phoneNumber).then((account) => {
      if (account.success) setAccountId(account.value);
      else setDialogText(account.message);
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below every hook: React needs the same hooks in the same order on each render.
  if (params === undefined) return null;

  const next = async () => {
    // The current time is passed in for judging the birth date. Only the first failing field comes
    // back, so several wrong fields are reported one press at a time.
    const failed = await firstUserInfoFailure(
      { firstName, lastName, password, birthDate, email },
      new Date(),
    );
    if (failed !== undefined) {
      show(failed, USER_INFO_TEXTS[failed]);
      return;
    }
    // Covers a lookup on opening that failed or is still under way. loadAccount has already shown
    // its message when it returns undefined.
    const account = accountId ?? (await loadAccount());
    if (account === undefined) return;
    // A token of its own for the completion, since lookUpAccount does not hand out the one it
    // used.
    const admin = await getAdminToken();
    if (!admin.success) {
      setDialogText(admin.message);
      return;
    }
    // Built from the state as it was when the button was pressed; edits made during the calls do
    // not enter the request.
    const body = completionBody({ firstName, lastName, password, birthDate, email, gender, avatarId });
    const completed = await CompleteUserCreation(account, body, admin.value.adminToken);
    if (!completed.success) {
      setDialogText(completed.message);
      return;
    }
    // Without a referral code the user stays here; a second press completes the account again.
    const referral = await CreateReferralId(account);
    // No dialog opens here, unlike the failures above. The account is already completed at this
    // point, but no password is held yet.
    if (!referral.success) return;
    // Kept under the account id, the same id passed on as createdUserId, so a later step can find
    // it. Holding comes before navigating, so the password is there when KnowUs opens.
    SignUpHolder.hold(account, password);
    navigation.navigate('KnowUs', { phoneNumber, createdUserId: account, referralId });
  };

  // May find no entry for the id; the optional access below then passes no image.
  const avatar = getAvatarById(avatarId);
  return (
    <AuthScreenFrame
      testID="screen-UserInfo"
      onBack={() => navigation.popTo('SignUp', referralId ? { referralId } : undefined)}
    >
      <AuthForm title="أدخل المعلومات">
        <TouchableOpacity
          testID="user-info-avatar"
          accessibilityRole="button"
          accessibilityLabel="الصورة الرمزية"
          style={styles.avatar}
          onPress={() => sheet.current?.open()}
        >
          <Avatar source={avatar?.image} size={60} testID={`user-info-avatar-${avatarId}`} />
          <View style={styles.pencil}>
            <Feather name="edit-2" size={scaled(12)} color={Colors.white} />
          </View>
        </TouchableOpacity>
        <NameFields
          idPrefix="user-info"
          firstName={firstName}
          lastName={lastName}
          onFirstName={edited(setFirstName, 'firstName')}
          onLastName={edited(setLastName, 'lastName')}
          errors={errors}
        />
        <TextField
          testID="user-info-password"
          label="كلمة السر"
          RTL
          secureTextEntry
          value={password}
          onChangeText={edited(setPassword, 'password')}
          error={errors.password}
        />
        <TextField testID="user-info-phone" label="رقم الهاتف" RTL editable={false} value={phoneNumber} />
        <BirthDateField
          testID="user-info-birth-date"
          date={birthDate}
          error={errors.birthDate}
          onOpen={() => clear('birthDate')}
          onConfirm={setBirthDate}
        />
        <EmailField
          testID="user-info-email"
          value={email}
          onChangeText={edited(setEmail, 'email')}
          error={errors.email}
        />
        <GenderField options={GENDERS} value={gender} onChange={setGender} style={styles.gender} />
        <Button label="التالي" onPress={next} />
      </AuthForm>
      <AvatarPicker Ref={sheet} onSelection={(entry) => setAvatarId(entry.id)} />
      <AlertKit.Error
        isVisible={dialogText !== null}
        errorMessage={dialogText ?? ''}
        onModalClose={() => setDialogText(null)}
      />
    </AuthScreenFrame>
  );
}
