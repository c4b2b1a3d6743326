// Every screen after the first one, by area. The web build loads this module
// as one chunk after the first frame (screen_areas.web.tsx): one chunk, so no
// library is shared between two lazy chunks (the bundler would move it into
// a common chunk loaded at start).
export { OrderScreens as O } from './Screen/MyAccount/Orders/screens';
export { FinanceScreens as F } from './Screen/MyAccount/Finance/screens';
export { ProfileScreens as P } from './Screen/MyAccount/profile_screens_lazy';
export { SupportScreens as S } from './Screen/Support/screens';
export { RootScreens as R } from './root_screens';
