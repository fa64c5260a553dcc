/**
 * What a pressable checkbox or radio button needs so that Space presses it as it does a native
 * one. Phones have no such key: this sibling adds nothing; the browser's does (spaceKey.web.ts).
 */
export type SpaceKeyHandlers = Record<string, never>;

export function spacePresses(_onPress: (() => void) | undefined): SpaceKeyHandlers {
  return {};
}
