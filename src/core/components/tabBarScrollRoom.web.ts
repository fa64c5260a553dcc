import type { ViewStyle } from 'react-native';

import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN } from './AppTabBar';

/** Space kept between the focused element and the bar above it. */
const FOCUS_GAP = 12;

/**
 * The scroll container's room under the floating tab bar: the browser scrolls an element that
 * gets the focus (Tab) clear of the bar instead of leaving it behind it.
 */
export function tabBarScrollRoom(bottomInset: number): ViewStyle {
  // Not in React Native's style types; react-native-web hands it to the element as it is.
  return {
    scrollPaddingBottom: TAB_BAR_HEIGHT + TAB_BAR_MARGIN + bottomInset + FOCUS_GAP,
  } as ViewStyle;
}
