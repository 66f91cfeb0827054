// The screens after the login, up to the tabs: they load together, as one part of the web build.
export { FinalRegister } from '../screens/account/FinalRegister';
export { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
export { RegisterScreen } from '../screens/account/RegisterScreen';
export { VerifyOTPScreen } from '../screens/account/VerifyOTPScreen';
