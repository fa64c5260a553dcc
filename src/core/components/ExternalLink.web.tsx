import { Text } from 'react-native';

import { useExternalLinkStyles, type ExternalLinkProps } from './externalLinkLook';

export type { ExternalLinkLook, ExternalLinkProps } from './externalLinkLook';

/**
 * An address of another site, as the browser's own link: it opens in a tab of its own (the app
 * stays where it was), can be copied or opened in the background, and is announced as a link.
 */
export function ExternalLink({ url, label, look = 'inline', testID }: ExternalLinkProps) {
  const styles = useExternalLinkStyles();
  // react-native-web draws a text with an address as an anchor.
  const anchor = { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  return (
    <Text role="link" style={styles[look]} testID={testID} {...anchor}>
      {label ?? url}
    </Text>
  );
}
