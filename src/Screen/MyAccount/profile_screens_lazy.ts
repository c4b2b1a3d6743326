// Screens of the profile, verification and loyalty, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../lazy_screen';

export const ProfileScreens = {
  Reward: () => require('./profile_screens').Reward,
  AccountSafety: () => require('./profile_screens').AccountSafety,
  SalePartner: () => require('./profile_screens').SalePartner,
  UserLevel: () => require('./profile_screens').UserLevel,
  EditProfile: () => require('./profile_screens').EditProfile,
  UpdateProfile: () => require('./profile_screens').UpdateProfile,
  ChangePassword: () => require('./profile_screens').ChangePassword,
  Authenticator: () => require('./profile_screens').Authenticator,
  EmailVerify: () => require('./profile_screens').EmailVerify,
  NationCardVerify: () => require('./profile_screens').NationCardVerify,
  SelfiesVerify: () => require('./profile_screens').SelfiesVerify,
  PhoneVerify: () => require('./profile_screens').PhoneVerify,
} satisfies Record<string, ScreenGetter>;
