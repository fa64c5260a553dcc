/** How an address of another site is drawn, the same on phones and in the browser. */
import { StyleSheet, type TextStyle } from 'react-native';

import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { themedStyles } from '../theme/themeContext';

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

/** The looks in the theme in effect. */
export const useExternalLinkStyles: () => Readonly<Record<ExternalLinkLook, TextStyle>> =
  themedStyles(({ colors, typography, shadows }) =>
    StyleSheet.create({
      // Inside a sentence it keeps the sentence's face and size.
      inline: { color: colors.accent, textDecorationLine: 'underline' },
      text: {
        ...typography.caption(15, colors.accent, '700'),
        alignSelf: 'center',
        textAlign: 'center',
        paddingVertical: Space.s12,
        paddingHorizontal: Space.s16,
        marginTop: Space.s4,
      },
      primary: {
        ...typography.button(colors.onAccent),
        lineHeight: 22,
        textAlign: 'center',
        paddingVertical: BUTTON_INSET_V,
        paddingHorizontal: Space.s20,
        borderRadius: AppRadii.fieldR,
        backgroundColor: colors.accent,
        boxShadow: shadows.primaryButton,
        overflow: 'hidden',
      },
    }),
  );
