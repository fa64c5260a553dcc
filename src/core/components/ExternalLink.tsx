import { Linking, Text } from 'react-native';

import { useExternalLinkStyles, type ExternalLinkProps } from './externalLinkLook';

export type { ExternalLinkLook, ExternalLinkProps } from './externalLinkLook';

/** An address of another site: a tap opens it in the phone's browser. */
export function ExternalLink({ url, label, look = 'inline', testID }: ExternalLinkProps) {
  const styles = useExternalLinkStyles();
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void Linking.openURL(url).catch(() => undefined)}
      style={styles[look]}
      testID={testID}
    >
      {label ?? url}
    </Text>
  );
}
