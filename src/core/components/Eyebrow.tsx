import { Text } from 'react-native';
import { useTheme } from '../theme/themeContext';

/** A small spaced-out line in capitals above a title. */
export function Eyebrow({ text, color, size }: { text: string; color: string; size: number }) {
  const { typography } = useTheme();
  return <Text style={typography.eyebrow(color, size)}>{text.toLocaleUpperCase('ru')}</Text>;
}
