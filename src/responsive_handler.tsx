// The wrapper around the body of most screens: it hands back its child unchanged.
import type { ReactNode } from 'react';

export function ResponsiveHandler({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return <>{child ?? children}</>;
}
