// The app's first frame before the navigator. On Android there is none: the
// native splash covers the start and the navigator draws the first screen.
import type { ComponentType } from 'react';

export const StartFrame: ComponentType | null = null;
