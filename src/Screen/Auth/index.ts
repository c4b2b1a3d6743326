import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export { LoginNumberSection } from './login_number_section';
export { LoginAuthSection } from './login_auth_section';
export { ForgetPassword, ForgetPasswordSecondStep } from './forget_password';
export { ResetPasswordAuth } from './reset_password_auth';
export { RegisterForm } from './register_form';

// "/change_pass" opens the password-change screen of the account area (the
// later entry of that name in the route table), so this one is never reached.
export const ResetPassword = placeholderScreen('/change_pass', 'ResetPassword');
