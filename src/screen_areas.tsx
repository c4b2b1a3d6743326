// The lazily loaded screens, by area. On Android a getter requires its
// module the first time the route opens (the bundle is on the device, and
// inline requires keep unopened modules from running). The web build loads
// each area as a separate chunk instead (screen_areas.web.tsx).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from './lazy_screen';

export { OrderScreens as O } from './Screen/MyAccount/Orders/screens';
export { FinanceScreens as F } from './Screen/MyAccount/Finance/screens';
export { ProfileScreens as P } from './Screen/MyAccount/profile_screens_lazy';
export { SupportScreens as S } from './Screen/Support/screens';

/** Screens of the root and of subsystems 1 and 2 that are off the start road. */
export const R = {
  MomentPrice: () => require('./Screen/MomentPrice/moment_price').MomentPrice,
  MomentPriceIOS: () => require('./for_ios').MomentPriceIOS,
  WebViewCoin: () => require('./Screen/WebView/web_view_screens').WebViewCoin,
  WebViewUrl: () => require('./Screen/WebView/web_view_screens').WebViewUrl,
  VersionControl: () => require('./Screen/Version/version_control').VersionControl,
  DisableApp: () => require('./Screen/DisableApplication/disable_app').DisableApp,
} satisfies Record<string, ScreenGetter>;
