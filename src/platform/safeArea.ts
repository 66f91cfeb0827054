import type { Metrics } from 'react-native-safe-area-context';

/** Where the safe area provider starts: on the phone nowhere, so it waits for the native side's measure as it always has. */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
