import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The short transitions of the kit: 200 ms, easing out. */
export const TRANSITION_MS = 200;
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The browser has no native animation driver. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A value that follows `target`, gliding over `duration` on every change. It starts at the
 * first target, so nothing moves when a component first appears. Colours and sizes cannot use
 * the native driver, so this runs on the JavaScript one.
 */
export function useAnimatedNumber(target: number, duration = TRANSITION_MS): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, duration, value]);
  return value;
}

/** 1 while `on`, 0 otherwise, with a transition between. */
export function useAnimatedFlag(on: boolean, duration = TRANSITION_MS): Animated.Value {
  return useAnimatedNumber(on ? 1 : 0, duration);
}

/** A colour that glides from the previous one to each new one. */
export function useAnimatedColor(
  color: string,
  duration = TRANSITION_MS,
): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: color, to: color });
  if (range.to !== color) setRange({ from: range.to, to: color });

  // Before the frame is painted, so the new range never shows its end first.
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [range, duration, progress]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}
