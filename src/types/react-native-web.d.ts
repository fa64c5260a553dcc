// The one export of react-native-web that app code imports by the package's own name (in
// browser-only modules; everywhere else it is react-native). The package ships no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * Makes a DOM element the way react-native-web's own components do: a testID becomes the
   * element's data-testid, a style is resolved as react-native-web styles are, and every other
   * prop is handed to the element.
   */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
