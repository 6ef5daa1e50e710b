import { type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import { NotificationContext } from '../../navigation/contexts/NotificationContext';
import { DisableUser, getAdminToken } from '../../services/identityService';
import { clearSessionTokens, getStoredToken, readClaims } from '../../services/session';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { TextField } from '../../ui/forms/TextField';
import { SectionHeading } from '../../ui/layout/SectionHeading';
import { Colors } from '../../ui/theme/colors';
import { heightScaled, scaled } from '../../ui/theme/scale';
import { useOneAtATime } from './oneAtATime';
import { BirthDateField, EmailField, GenderField, NameFields, useFieldErrors } from './PersonFields';
import {
  PROFILE_TEXTS,
  type ProfileEdit,
  type ProfileField,
  type ProfileValues,
  readDayFirst,
  storedBirthDate,
  validateProfile,
} from './profile';

/**
 * "as const" keeps the values as the literals 'male' and 'female', so they fit the gender state
 * that setGender accepts.
 */
const GENDERS = [
  { value: 'male', title: 'ذكر' },
  { value: 'female', title: 'انثى' },
] as const;

/**
 * Exported so that the tests can find the dialog by the same text.
 */
export const CLOSE_ACCOUNT_QUESTION = 'هل انت متأكد من إغلاق الحساب ؟';

const styles = StyleSheet.create({
  section: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: scaled(20),
    borderTopRightRadius: scaled(20),
    padding: scaled(16),
    marginBottom: heightScaled(8),
  },
  subtitle: { marginBottom: heightScaled(8) },
  gender: { marginVertical: heightScaled(8) },
  close: { marginTop: heightScaled(32), borderRadius: scaled(25) },
  form: { paddingBottom: heightScaled(24) },
});

export type ProfileFormSectionProps = { title: string; subtitle?: string; children: ReactNode };

/** A titled white section of the edit form. */
export function ProfileFormSection({ title, subtitle, children }: ProfileFormSectionProps) {
  return (
    <View style={styles.section}>
      <SectionHeading font="h2" title={title} subtitle={subtitle} subtitleStyle={styles.subtitle} />
      {children}
    </View>
  );
}

/**
 * Closes the account: the administrative token, the account disabled, then the session ended. Without a
 * token or an administrative token nothing visible happens; a refused closing is shown and the user
 * stays signed in.
 */
export async function closeAccount(signOut: () => void, showFailure: (text: string) => void): Promise<void> {
  // The account to close is taken from the stored token and not from the form, so closeAccount
  // needs no user id from its caller.
  const token = await getStoredToken();
  if (token === null) return;
  let sub: string | undefined;
  try {
    sub = readClaims(token).sub;
  } catch {
    // A token whose claims can't be read ends the closing like a missing one, instead of letting
    // the exception reach the button handler.
    return;
  }
  if (sub === undefined) return;
  // Asked for only once the user id is known, since the administrative token has no use without
  // it.
  const admin = await getAdminToken();
  if (!admin.success) return;
  const disabled = await DisableUser(sub, admin.value.adminToken);
  if (!disabled.success) {
    // Returning here leaves the session tokens in place, which is what keeps the user signed in
    // after a refusal. Clearing them any earlier would end the session of an account that is still
    // open.
    showFailure(disabled.message);
    return;
  }
  // Awaited before signOut, so the stored tokens are already gone when the app reacts to the
  // sign-out.
  await clearSessionTokens();
  signOut();
}

export type ProfileEditFormProps = {
  profileValues: ProfileValues;
  /**
   * The return type is unknown so that a caller may pass a plain or an async function; save awaits
   * the result either way.
   */
  onSave: (edit: ProfileEdit) => unknown;
};

/** The profile's edit form; the profile saves and closes it. */
export function ProfileEditForm({ profileValues, onSave }: ProfileEditFormProps) {
  const { dispatch: authDispatch } = useContext(AuthContext);
  const { dispatch: countsDispatch } = useContext(NotificationContext);
  const [firstName, setFirstName] = useState(profileValues.firstName);
  const [lastName, setLastName] = useState(profileValues.lastName);
  const [email, setEmail] = useState(profileValues.email);
  const [link, setLink] = useState(profileValues.link);
  const [gender, setGender] = useState<'male' | 'female'>(
    profileValues.gender === 'female' ? 'female' : 'male',
  );
  const [birthDate, setBirthDate] = useState(() => readDayFirst(profileValues.dateOfBirth));
  const { errors, show, clear, edited } = useFieldErrors<ProfileField>();
  const [confirmingClose, setConfirmingClose] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const oneAtATime = useOneAtATime();

  const save = () =>
    oneAtATime(async () => {
      const failed = await validateProfile({ firstName, lastName, birthDate, email, link }, new Date());
      if (failed !== undefined) {
        show(failed, PROFILE_TEXTS[failed]);
        return;
      }
      await onSave({
        firstName,
        lastName,
        dateOfBirth: storedBirthDate(birthDate as Date),
        email,
        gender,
        link,
      });
    });

  const confirmClose = () =>
    oneAtATime(() =>
      closeAccount(
        () => {
          countsDispatch({ type: 'RESET' });
          authDispatch({ type: 'SIGN_OUT' });
        },
        (text) => {
          setConfirmingClose(false);
          setFailure(text);
        },
      ),
    );

  return (
    <View style={styles.form} testID="profile-edit-form">
      <ProfileFormSection title="معلومات شخصية">
        <NameFields
          idPrefix="profile"
          maxLength={20}
          firstName={firstName}
          lastName={lastName}
          onFirstName={edited(setFirstName, 'firstName')}
          onLastName={edited(setLastName, 'lastName')}
          errors={errors}
        />
        <BirthDateField
          testID="profile-birth-date"
          date={birthDate}
          error={errors.dateOfBirth}
          onConfirm={(date) => {
            setBirthDate(date);
            clear('dateOfBirth');
          }}
        />
        <GenderField options={GENDERS} value={gender} onChange={setGender} style={styles.gender} />
      </ProfileFormSection>
      <ProfileFormSection title="معلومات التواصل">
        <EmailField
          testID="profile-email"
          autoCapitalize="none"
          maxLength={64}
          value={email}
          onChangeText={edited(setEmail, 'email')}
          error={errors.email}
        />
        <TextField
          testID="profile-phone"
          label="رقم الهاتف"
          RTL
          editable={false}
          keyboardType="number-pad"
          maxLength={15}
          value={profileValues.phone}
        />
        <TextField
          testID="profile-link"
          label="موقعك الإلكتروني"
          RTL
          autoCapitalize="none"
          maxLength={64}
          value={link}
          onChangeText={edited(setLink, 'link')}
          error={errors.link}
        />
      </ProfileFormSection>
      <Button label="حفظ" onPress={save} />
      <Button
        label="إغلاق الحساب"
        variant="ghost"
        buttonStyle={styles.close}
        onPress={() => setConfirmingClose(true)}
      />
      <AlertKit.ActionConfirmation
        isVisible={confirmingClose}
        confirmationMessage={CLOSE_ACCOUNT_QUESTION}
        onModalClose={() => setConfirmingClose(false)}
        onConfirmation={confirmClose}
      />
      <AlertKit.Error
        isVisible={failure !== null}
        errorMessage={failure ?? ''}
        onModalClose={() => setFailure(null)}
      />
    </View>
  );
}
