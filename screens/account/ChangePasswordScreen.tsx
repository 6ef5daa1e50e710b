/*
 * Lets a signed-in user replace their password after proving the current one. A press on the
 * button runs one chain: the stored token gives the user id and username, a sign-in with the typed
 * current password proves it, the new password and its confirmation are checked, and an admin
 * token then goes along with the change. Mistakes in the input land in `errors` under the field
 * they concern, while service failures after the checks open the error dialog through
 * `dialogText`. The header's back button and the check of the new password are exported too and
 * depend on none of the screen's state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MyProfileStackParamList } from '../../navigation/navigationTypes';
import { showAlert } from '../../platform/alert';
import { onBackPress } from '../../platform/backHandler';
import { ChangeUserPassword, getAdminToken, logIn } from '../../services/identityService';
import { getStoredToken, readClaims } from '../../services/session';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { TextField } from '../../ui/forms/TextField';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { useOneAtATime } from './oneAtATime';

export const CHANGE_TEXTS = {
  noCurrent: 'الرجاء تعبأت كلمة السر',
  wrongCurrent: 'الرجاء تأكد من كلمة السر الأصلية',
  noNew: 'الرجاء تعبأت كلمة السر الجديدة',
  shortNew: 'يجب ان لاتقل كلمة السر عن 6 احرف/ارقام/رموز',
  noConfirmation: 'الرجاء ادخال تأكيد كلمة السر',
  mismatch: 'يرجى التأكد من مطابقة كلمة السر الجديدة',
  loading: 'جاري تغير كلمة السر',
  changed: 'لقد تم تغيير كلمة السر الخاصة بك بنجاح',
} as const;

type Field = 'current' | 'next' | 'confirmation';
type Props = NativeStackScreenProps<MyProfileStackParamList, 'ChangePassword'>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  back: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: scaled(8) },
  body: { padding: scaled(16) },
});

/** The header's back button and title, in the right-hand slot. */
export function BackIcon({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.back}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="رجوع" onPress={onPress}>
        <MaterialCommunityIcons name="chevron-right" size={scaled(28)} color={Colors.white} />
      </TouchableOpacity>
      <Text font="h3" weight="medium" color="white" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** The checks of the new password and its confirmation, as [field, text]; lengths as typed. */
export function newPasswordFailure(next: string, confirmation: string): [Field, string] | undefined {
  // The first failing check wins, so the order decides the message: an empty new password is
  // reported as missing, not as too short.
  if (next === '') return ['next', CHANGE_TEXTS.noNew];
  // Nothing is trimmed and any character counts: "abcde" has length 5 and fails, "abcdef" has
  // length 6 and goes on to the confirmation checks.
  if (next.length <= 5) return ['next', CHANGE_TEXTS.shortNew];
  if (confirmation === '') return ['confirmation', CHANGE_TEXTS.noConfirmation];
  if (confirmation !== next) return ['confirmation', CHANGE_TEXTS.mismatch];
  return undefined;
}

export function ChangePasswordScreen({ navigation }: Props) {
  const [values, setValues] = useState<Record<Field, string>>({ current: '', next: '', confirmation: '' });
  const [errors, setErrors] = useState<Record<Field, string>>({ current: '', next: '', confirmation: '' });
  const [loading, setLoading] = useState(false);
  const [dialogText, setDialogText] = useState<string | null>(null);
  const oneAtATime = useOneAtATime();

  // The back listener belongs to the focused screen only. useCallback keeps the effect's identity
  // stable, since a new function on each render would make useFocusEffect register the listener
  // again every time.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          if (navigation.canGoBack()) navigation.goBack();
          // True marks the press as handled, even when there was nothing to go back to, so the
          // system's default back action does not follow.
          return true;
        }),
      [navigation],
    ),
  );

  // Replaces all three entries, so an error raised here is the only one on show: an earlier
  // message under another field disappears.
  const showError = (field: Field, text: string) =>
    setErrors({ current: '', next: '', confirmation: '', [field]: text });

  // For failures after the loading overlay went up: it has to come down here, because the early
  // returns in `change` skip the later setLoading(false).
  const fail = (text: string) => {
    setLoading(false);
    setDialogText(text);
  };

  const change = () =>
    oneAtATime(async () => {
      if (values.current === '') return showError('current', CHANGE_TEXTS.noCurrent);
      const token = await getStoredToken();
      let claims: { sub?: string; preferred_username?: string } = {};
      try {
        // No stored token and a token that cannot be read both end as empty claims, so the one
        // check below covers both.
        claims = token === null ? {} : readClaims(token);
      } catch {
        claims = {};
      }
      const { sub, preferred_username: username } = claims;
      // Both claims are needed: the username to prove the password, `sub` to name the account
      // being changed. Without either, the user sees the same text as for a wrong password.
      if (sub === undefined || username === undefined) return showError('current', CHANGE_TEXTS.wrongCurrent);
      // The proof's tokens are dropped: the session keeps those of its own sign-in.
      const proven = await logIn(username, values.current);
      if (!proven.success) return showError('current', CHANGE_TEXTS.wrongCurrent);
      // Checked only after the current password was proven. With a wrong current password and
      // "abc" as the new one, only the wrong current password is reported; the length comes up on
      // the next press.
      const failed = newPasswordFailure(values.next, values.confirmation);
      if (failed !== undefined) return showError(...failed);
      setErrors({ current: '', next: '', confirmation: '' });
      // The overlay goes up only for the change itself. From here on each way out must lower it
      // again, through `fail` or the success path.
      setLoading(true);
      const admin = await getAdminToken();
      if (!admin.success) return fail(admin.message);
      const changed = await ChangeUserPassword(sub, values.next, admin.value.adminToken);
      if (!changed.success) return fail(changed.message);
      setLoading(false);
      showAlert(CHANGE_TEXTS.changed);
      navigation.goBack();
    });

  const field = (name: Field, label: string) => (
    <TextField
      testID={`change-password-${name}`}
      label={label}
      RTL
      secureTextEntry
      value={values[name]}
      onChangeText={(text) => {
        // The updater form works from the latest values, so quick edits in two fields do not
        // overwrite each other.
        setValues((held) => ({ ...held, [name]: text }));
        // Typing clears the error of this field alone; the other fields keep theirs.
        setErrors((held) => ({ ...held, [name]: '' }));
      }}
      error={errors[name]}
    />
  );

  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <NavBar
        renderRightComponent={() => <BackIcon title="تغير كلمة السر" onPress={() => navigation.goBack()} />}
      />
      <View style={styles.body}>
        {field('current', 'كلمة السر')}
        {field('next', 'كلمة السر الجديدة')}
        {field('confirmation', 'تأكيد كلمة السر')}
        <Button label="تم" onPress={change} />
      </View>
      <AlertKit.Loading isVisible={loading} loadingMessage={CHANGE_TEXTS.loading} />
      <AlertKit.Error
        isVisible={dialogText !== null}
        errorMessage={dialogText ?? ''}
        onModalClose={() => setDialogText(null)}
      />
    </View>
  );
}
