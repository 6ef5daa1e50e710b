// The account entry screens: sign-in, the sign-up chain and password recovery.
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
export { WhatsAppOTPScreen } from './WhatsAppOTPScreen';
export { UserInfoScreen } from './UserInfoScreen';
export { KnowUsScreen } from './KnowUsScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { OTPScreen } from './OTPScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { AvatarPicker, markAvatar, markedAvatar } from './AvatarPicker';
export { AuthForm } from './AuthForm';
export { normalizePhoneNumber } from './phone';
