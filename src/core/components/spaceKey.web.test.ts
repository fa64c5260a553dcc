/*
 * Feeds hand-made key events to the browser's key handler and checks two effects separately:
 * whether the press callback runs, and whether the key's default action is cancelled.
 */
import { spacePresses } from './spaceKey.web';

const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

describe('Space on a checkbox in the browser', () => {
  it('presses once however long it is held, and keeps the page from scrolling', () => {
    const onPress = jest.fn();
    const keys = spacePresses(onPress);
    const down = key(' ');
    keys.onKeyDown!(down);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(down.preventDefault).toHaveBeenCalled();
    // A held key arrives as further events with `repeat` set. The handler cancels the default
    // before it looks at `repeat`, so this one is stopped without a second press.
    const held = key(' ', true);
    keys.onKeyDown!(held);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(held.preventDefault).toHaveBeenCalled();
  });

  it('leaves every other key, and a checkbox that cannot be pressed, alone', () => {
    const onPress = jest.fn();
    const keys = spacePresses(onPress);
    for (const name of ['Enter', 'a', 'Tab']) {
      const event = key(name);
      keys.onKeyDown!(event);
      expect(event.preventDefault).not.toHaveBeenCalled();
    }
    expect(onPress).not.toHaveBeenCalled();
    expect(spacePresses(undefined)).toEqual({});
  });
});
