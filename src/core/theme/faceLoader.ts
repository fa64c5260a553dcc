/**
 * How the bundled faces are loaded on a phone: expo-font registers them with the platform. The
 * faces `onDemand` names are loaded with the others; a phone's font registry is cheap.
 */
import { loadAsync, useFonts, type FontResource } from 'expo-font';

export type FaceMap = Readonly<Record<string, FontResource>>;

export interface FaceOptions {
  /** Faces no first screen draws with. */
  readonly onDemand?: readonly string[];
}

export function loadFaces(map: FaceMap, _options?: FaceOptions): Promise<void> {
  return loadAsync({ ...map });
}

/** Whether the faces are loaded, and the error of a load that failed. */
export function useLoadedFaces(map: FaceMap, _options?: FaceOptions): [boolean, Error | null] {
  return useFonts({ ...map });
}
