import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AuthStackParamList } from '../../navigation/navigationTypes';
import { ChangeUserPassword, getAdminToken } from '../../services/identityService';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { TextField } from '../../ui/forms/TextField';
import { AuthForm, AuthScreenFrame, authFormStyles } from './AuthForm';
import { readResetStep, useChainStart } from './routeParams';

export const RESET_TEXTS = {
  noPassword: 'الرجاء تعبأت كلمة السر',
  shortPassword: 'يجب ان لاتقل كلمة السر عن 6 احرف/ارقام/رموز',
  noConfirmation: 'الرجاء ادخال تأكيد كلمة السر',
  mismatch: 'يرجى التأكد من مطابقة كلمة السر الجديدة',
  loading: 'جاري تجديد كلمة السر',
} as const;

type Props = NativeStackScreenProps<AuthStackParamList, 'ResetPassword'>;

/** The first failing check of the two fields, as [field, text]; lengths and comparison as typed. */
export function resetPasswordFailure(
  password: string,
  confirmation: string,
): ['password' | 'confirmation', string] | undefined {
  // The order decides which error is shown, since the first match wins. An empty password with 'x'
  // as confirmation gives noPassword and not mismatch.
  if (password === '') return ['password', RESET_TEXTS.noPassword];
  // Five characters fail and six pass. Nothing is trimmed, so blanks count towards the length.
  if (password.length <= 5) return ['password', RESET_TEXTS.shortPassword];
  if (confirmation === '') return ['confirmation', RESET_TEXTS.noConfirmation];
  // The comparison is exact: '123456' against '123456 ' is a mismatch because of the trailing
  // blank.
  if (confirmation !== password) return ['confirmation', RESET_TEXTS.mismatch];
  return undefined;
}

export function ResetPasswordScreen({ navigation, route }: Props) {
  const params = readResetStep(route.params);
  useChainStart(params === undefined, () => navigation.navigate('ForgotPassword', undefined, { pop: true }));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState({ password: '', confirmation: '' });
  const [loading, setLoading] = useState(false);
  const [dialogText, setDialogText] = useState<string | null>(null);
  if (params === undefined) return null;

  const fail = (text: string) => {
    setLoading(false);
    setDialogText(text);
  };

  const reset = async () => {
    const failed = resetPasswordFailure(password, confirmation);
    if (failed !== undefined) {
      setErrors({ password: '', confirmation: '', [failed[0]]: failed[1] });
      return;
    }
    setLoading(true);
    const admin = await getAdminToken();
    if (!admin.success) {
      fail(admin.message);
      return;
    }
    const changed = await ChangeUserPassword(params.userId.userId, password, admin.value.adminToken);
    if (!changed.success) {
      fail(changed.message);
      return;
    }
    setLoading(false);
    navigation.navigate('SignIn', undefined, { pop: true });
  };

  return (
    <AuthScreenFrame testID="screen-ResetPassword" onBack={() => navigation.goBack()}>
      <AuthForm
        title="إعادة إنشاء كلمة السر"
        subtitle="أدخل كلمة السر الجديدة و قم بتأكيد كلمة السر لإعادة الإنشاء."
      >
        <TextField
          testID="reset-password"
          label="كلمة السر"
          RTL
          secureTextEntry
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setErrors((current) => ({ ...current, password: '' }));
          }}
          error={errors.password}
        />
        <TextField
          testID="reset-confirmation"
          label="تأكيد كلمة السر"
          RTL
          secureTextEntry
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            setErrors((current) => ({ ...current, confirmation: '' }));
          }}
          error={errors.confirmation}
        />
        <Button label="موافق" buttonStyle={authFormStyles.buttonBelowFields} onPress={reset} />
      </AuthForm>
      <AlertKit.Loading isVisible={loading} loadingMessage={RESET_TEXTS.loading} />
      <AlertKit.Error
        isVisible={dialogText !== null}
        errorMessage={dialogText ?? ''}
        onModalClose={() => setDialogText(null)}
      />
    </AuthScreenFrame>
  );
}
