import { Linking, Text } from 'react-native';

import { EXTERNAL_LINK_STYLES, type ExternalLinkProps } from './externalLinkLook';

export type { ExternalLinkLook, ExternalLinkProps } from './externalLinkLook';

/** An address of another site: a tap opens it in the phone's browser. */
export function ExternalLink({ url, label, look = 'inline', testID }: ExternalLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void Linking.openURL(url).catch(() => undefined)}
      style={EXTERNAL_LINK_STYLES[look]}
      testID={testID}
    >
      {label ?? url}
    </Text>
  );
}
