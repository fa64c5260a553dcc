/**
 * The browser presses a pressable on Enter, and on Space only when its role is a button; a
 * checkbox or a radio button is pressed with Space too. A key held down presses once, and the
 * key does not scroll the page.
 */
interface KeyEventLike {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

export interface SpaceKeyHandlers {
  onKeyDown?: (event: KeyEventLike) => void;
}

export function spacePresses(onPress: (() => void) | undefined): SpaceKeyHandlers {
  if (!onPress) return {};
  return {
    onKeyDown(event) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
