/*
 * Shows one line of text, under the test id the second tab also uses.
 */
import { Text } from 'react-native';

export default function Tab() {
  return <Text testID="floor-text">Четвёртая вкладка</Text>;
}
