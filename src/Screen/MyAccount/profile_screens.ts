// Profile, verification and loyalty.
import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const Reward = placeholderScreen('/reward', 'Reward');
export const AccountSafety = placeholderScreen('/account_safety', 'AccountSafety');
export const SalePartner = placeholderScreen('/sale_partner', 'SalePartner');
export const UserLevel = placeholderScreen('/userLevel', 'UserLevel');
export const EditProfile = placeholderScreen('/edit_profile', 'EditProfile');
export const UpdateProfile = placeholderScreen('/update_profile', 'UpdateProfile');
export const ChangePassword = placeholderScreen('/change_pass', 'ChangePassword');
export const Authenticator = placeholderScreen('/authenticator', 'Authenticator');
export const EmailVerify = placeholderScreen('/email_verify', 'EmailVerify');
export const NationCardVerify = placeholderScreen('/nation_card_verify', 'NationCardVerify');
export const SelfiesVerify = placeholderScreen('/selfies-verify', 'SelfiesVerify');
export const PhoneVerify = placeholderScreen('/phone_verify', 'PhoneVerify');
