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
// The profile tab: the profile with its edit form, the password change and the referral screen.
export { Profile, ProfileStats, ProfileInfo, InviteFriendCard, loadProfile } from './Profile';
export { ProfileEditForm, ProfileFormSection } from './ProfileEditForm';
export { InviteFriendIllustration } from './InviteFriendIllustration';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { FriendReferral } from './FriendReferral';
export { validateProfile } from './profile';
