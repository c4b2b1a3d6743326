// The screens, by area, as getters. On Android a getter requires its module
// the first time the route opens (the bundle is on the device, and inline
// requires keep unopened modules from running), the two first screens
// included. The web build loads the later screens as a chunk instead
// (screen_areas.web.tsx).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from './lazy_screen';

export { O, F, P, S, R } from './later_screens';

/** The screens a start opens on: the intro slides, first loading. */
export const Start = {
  SplashScreen: () => require('./Screen/SplashScreen/splash_screen').SplashScreen,
  FirstLoading: () => require('./Screen/FirstLoading/first_loading').FirstLoading,
} satisfies Record<string, ScreenGetter>;

/** Fetches the later screens ahead of their first route; on Android they are in the bundle. */
export function prefetchScreens(): void {}
