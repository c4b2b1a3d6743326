import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const LoginNumberSection = placeholderScreen('/numLogin', 'LoginNumberSection');
export const LoginAuthSection = placeholderScreen('/authLogin', 'LoginAuthSection');
export const ForgetPassword = placeholderScreen('/forgetPass', 'ForgetPassword');
export const ResetPasswordAuth = placeholderScreen('/reset_pass_auth', 'ResetPasswordAuth');
export const ResetPassword = placeholderScreen('/change_pass', 'ResetPassword');
export const RegisterForm = placeholderScreen('RegisterForm', 'RegisterForm');
export const ForgetPasswordSecondStep = placeholderScreen('ForgetPasswordSecondStep', 'ForgetPasswordSecondStep');
