/*
 * Puts a title above its children inside an `AppCard`. The gap of `Space.s12` belongs to the
 * wrapper around the children, so it stays even when there are none.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Space } from '../theme/spacing';
import { AppCard } from './AppCard';
import { useTheme } from '../theme/themeContext';

export interface SectionCardProps {
  readonly title: string;
  readonly children?: ReactNode;
  /**
   * Handed to `typography.sectionTitle`; 17 when left out.
   */
  readonly titleSize?: number;
  readonly testID?: string;
}

/** A card with a title over its content. */
export function SectionCard({ title, children, titleSize = 17, testID }: SectionCardProps) {
  const { typography } = useTheme();
  return (
    <AppCard padding={Space.s16} testID={testID}>
      <Text style={typography.sectionTitle(titleSize)}>{title}</Text>
      <View style={styles.content}>{children}</View>
    </AppCard>
  );
}

const styles = StyleSheet.create({ content: { marginTop: Space.s12 } });
