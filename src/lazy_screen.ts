// Screens are registered as getters: a screen's module is evaluated the
// first time its route opens (`getComponent`), so screens off the start
// road cost nothing at start-up. Each area lists its screens in its own
// `screens.ts`; the route table joins them.
import type { ComponentType } from 'react';

// Screens read their arguments from their route, so any component fits here.
export type Screen = ComponentType<any>;
export type ScreenGetter = () => Screen;

/** A screen already loaded (the start road). */
export function eager(screen: Screen): ScreenGetter {
  return () => screen;
}
