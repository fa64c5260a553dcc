import type { ViewStyle } from 'react-native';

/**
 * The scroll container's room under the floating tab bar for what gets the focus. The phones'
 * own focus moves (switch access, a keyboard) are left to the platform.
 */
export function tabBarScrollRoom(_bottomInset: number): ViewStyle {
  return {};
}
