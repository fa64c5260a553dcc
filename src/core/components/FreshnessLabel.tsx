import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Space } from '../theme/spacing';
import type { CachedResult } from '../../data/cache/cachedResult';
import { describeFreshness, freshnessFactsOf } from './freshness';
import { SmallSpinner } from './SmallSpinner';
import { useTheme } from '../theme/themeContext';

export interface FreshnessLabelProps {
  readonly result: CachedResult<unknown>;
  readonly compact?: boolean;
  /** The clock the age is measured against; the current time unless given. */
  readonly now?: Date;
}

function markIcon(result: CachedResult<unknown>): AppIconName {
  if (result.isOffline) return 'offline';
  if (result.source === 'backend') return 'loadBackend';
  if (result.freshness === 'veryStale' || result.freshness === 'expired') return 'history';
  return 'fresh';
}

/** How old the shown copy is, in one line; nothing at all when there is nothing to say. */
export function FreshnessLabel({ result, compact = false, now }: FreshnessLabelProps) {
  const { colors, typography } = useTheme();
  const { text, color, busy } = describeFreshness(freshnessFactsOf(result), colors, now);
  if (text === '') return null;
  if (compact) {
    return (
      <Text style={typography.caption(12, color)} testID="freshness-label">
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.row} testID="freshness-label">
      {busy ? (
        <SmallSpinner size={11} color={color} testID="freshness-busy" />
      ) : (
        <AppIcon
          icon={markIcon(result)}
          size={13}
          color={color}
          testID={`freshness-${markIcon(result)}`}
        />
      )}
      <Text
        // It wraps rather than cuts: "обновлено 3 мин назад" is only true when read whole.
        style={[typography.caption(12, color), styles.text]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: Space.s6, flexShrink: 1 },
});
