import { useLocalSearchParams } from 'expo-router';

import { isRepairMode } from './pairingTexts';

/** True on the pairing pages opened for re-pairing ("?mode=repair"). */
export function useRepairMode(): boolean {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  return isRepairMode(mode);
}
