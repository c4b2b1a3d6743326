// Screens of the profile, verification and loyalty, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../lazy_screen';

/**
 * Each getter calls require inside its arrow, so a screen's module is evaluated on the first call
 * and comes from the module cache afterwards. The paths stay literal because the bundler resolves
 * them at build time. The satisfies clause checks every entry against ScreenGetter yet keeps the
 * exact keys for callers.
 */
export const ProfileScreens = {
  Reward: () => require('./Reward/reward').Reward,
  AccountSafety: () => require('./AccountSafety/account_safety').AccountSafety,
  SalePartner: () => require('./SalePartner/sale_partner').SalePartner,
  UserLevel: () => require('./UserLevel/user_level').UserLevel,
  EditProfile: () => require('./EditProfile/edit_profile').EditProfile,
  UpdateProfile: () => require('./UpdateProfile/update_profile').UpdateProfile,
  ChangePassword: () => require('./ChangePassword/change_password').ChangePassword,
  Authenticator: () => require('./Authenticator/authenticator').Authenticator,
  EmailVerify: () => require('./Authenticator/email_verify').EmailVerify,
  // This entry and SelfiesVerify take different exports of one module, so opening either loads
  // both.
  NationCardVerify: () => require('./Authenticator/document_verify').NationCardVerify,
  SelfiesVerify: () => require('./Authenticator/document_verify').SelfiesVerify,
  PhoneVerify: () => require('./Authenticator/phone_verify').PhoneVerify,
} satisfies Record<string, ScreenGetter>;
