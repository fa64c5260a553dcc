/*
 * Shows one line of text, its wording telling this tab from the fourth.
 */
import { Text } from 'react-native';

export default function Tab() {
  return <Text testID="floor-text">Вторая вкладка</Text>;
}
