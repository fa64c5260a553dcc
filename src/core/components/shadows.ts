import { AppColors } from '../theme/palette';
import { boxShadow, shadowsFor } from '../theme/shadows';

export { boxShadow };

/** @deprecated Until every screen takes the theme: `useTheme().shadows`. */
export const Shadows = shadowsFor(AppColors);
