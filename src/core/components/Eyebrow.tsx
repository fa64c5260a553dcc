import { Text } from 'react-native';
import { AppTypography } from '../theme/typography';

/** A small spaced-out line in capitals above a title. */
export function Eyebrow({ text, color, size }: { text: string; color: string; size: number }) {
  return <Text style={AppTypography.eyebrow(color, size)}>{text.toLocaleUpperCase('ru')}</Text>;
}
