/*
 * Centres an icon in a box whose size, corner radius and colours all come from the caller; nothing
 * is read from the theme.
 */
import { View } from 'react-native';
import { AppIcon, type AppIconGlyph, type AppIconName } from '../theme/icons';

export interface IconChipProps {
  readonly icon: AppIconName | AppIconGlyph;
  readonly iconColor: string;
  readonly background: string;
  /**
   * The icon follows this side at 0.55 of it: a chip of 40 holds an icon of 22. A radius of half
   * the side makes it a circle.
   */
  readonly size: number;
  readonly radius: number;
}

/** A rounded square holding an icon at a little over half its size. */
export function IconChip({ icon, iconColor, background, size, radius }: IconChipProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon icon={icon} size={size * 0.55} color={iconColor} />
    </View>
  );
}
