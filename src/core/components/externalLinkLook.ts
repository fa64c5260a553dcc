/** How an address of another site is drawn, the same on phones and in the browser. */
import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '../theme/palette';
import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { AppTypography } from '../theme/typography';
import { Shadows } from './shadows';

export type ExternalLinkLook = 'inline' | 'text' | 'primary';

export interface ExternalLinkProps {
  /** The address the link opens, on another site. */
  readonly url: string;
  /** What the link says; the address itself when absent. */
  readonly label?: string;
  /** Inside a sentence, a centred text button, or the page's main action. */
  readonly look?: ExternalLinkLook;
  readonly testID?: string;
}

/** Buttons are 54 high; a text line is 22 of them. */
const BUTTON_INSET_V = 16;

const styles = StyleSheet.create({
  // Inside a sentence it keeps the sentence's face and size.
  inline: { color: AppColors.accent, textDecorationLine: 'underline' },
  text: {
    ...AppTypography.caption(15, AppColors.accent, '700'),
    alignSelf: 'center',
    textAlign: 'center',
    paddingVertical: Space.s12,
    paddingHorizontal: Space.s16,
    marginTop: Space.s4,
  },
  primary: {
    ...AppTypography.button(AppColors.white),
    lineHeight: 22,
    textAlign: 'center',
    paddingVertical: BUTTON_INSET_V,
    paddingHorizontal: Space.s20,
    borderRadius: AppRadii.fieldR,
    backgroundColor: AppColors.accent,
    boxShadow: Shadows.primaryButton,
    overflow: 'hidden',
  },
});

export const EXTERNAL_LINK_STYLES: Readonly<Record<ExternalLinkLook, TextStyle>> = styles;
