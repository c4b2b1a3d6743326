// The screen's insets and frame as the app starts, handed to the safe-area
// provider so that its first render draws the screens (without them it draws
// nothing until it has measured, one render later).
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
