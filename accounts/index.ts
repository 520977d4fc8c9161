// What other features and the navigators take from the accounts area.
export { ButtonSocial, ProviderMark, type ButtonSocialProps, type SocialType } from './ButtonSocial';
export {
  formatInitialValues,
  formatNewUserData,
  openNotVerifiedNotice,
  registerWithSocial,
  updateUserWithMissingValues,
  WEEKDAYS,
  type DayEntry,
  type NewUserData,
  type NotificationType,
  type OnboardingValues,
  type UserRecord,
} from './userRecord';
export { Login } from './signin/Login';
export { LightboxAccountWhy } from './signin/LightboxAccountWhy';
export { LightboxSocialError } from './signin/LightboxSocialError';
export { LightboxEmailNotVerified } from './verification/LightboxEmailNotVerified';
export { LightboxEmailChange } from './verification/LightboxEmailChange';
export { LightboxSendMail } from './verification/LightboxSendMail';
export { AccountMissingValues } from './verification/AccountMissingValues';
export {
  sendEmailVerificationMessage,
  sendEmailVerificationWithSendgrid,
  updateSocialAccountDetails,
} from './verification/verificationActions';
export { LightboxForgotPassword } from './reset/LightboxForgotPassword';
export { ResetPassword } from './reset/ResetPassword';
export { Onboarding } from './onboarding/Onboarding';
export { OnboardingComplete } from './onboarding/OnboardingComplete';
export { LightboxOnboardingReminder } from './onboarding/LightboxOnboardingReminder';
export {
  goToStep,
  setFieldValue,
  toggleNotificationSettings,
  toggleShowBackButton,
} from './onboarding/onboardingActions';
export { Register } from './register/Register';
export { OnboardingRegister } from './register/OnboardingRegister';
export { LightboxRegisterAccountWhy } from './register/LightboxRegisterAccountWhy';
export { SocialLogin } from './register/SocialLogin';
export { LightboxRegisterMissingValues } from './register/LightboxRegisterMissingValues';
export { routingMayDecide } from './register/registrationGate';
