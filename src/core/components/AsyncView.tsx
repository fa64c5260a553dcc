import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Space } from '../theme/spacing';
import { EmptyState } from './EmptyState';
import { SkeletonScreen } from './Skeleton';
import { KIT_TEXTS } from './kitTexts';
import { useTheme } from '../theme/themeContext';

/**
 * What this view needs of an asynchronous state; the registry's `AsyncValue` has this shape.
 * While a rebuild runs after data was shown, the state keeps that data (status `data` or
 * `loading`, `isLoading` true). `isReloading` marks a rebuild caused by a changed input rather
 * than an invalidation: then the old data belongs to other inputs and is not shown.
 */
export interface AsyncState<T> {
  readonly status: 'loading' | 'data' | 'error';
  readonly value?: T | undefined;
  readonly hasValue?: boolean;
  readonly error?: unknown;
  readonly isLoading?: boolean;
  readonly isReloading?: boolean;
}

export const ASYNC_ERROR_TEXTS = {
  get title() {
    return KIT_TEXTS.asyncErrorTitle;
  },
  get text() {
    return KIT_TEXTS.asyncErrorText;
  },
  get retry() {
    return KIT_TEXTS.retry;
  },
};

export interface AsyncViewProps<T> {
  readonly state: AsyncState<T>;
  readonly children: (value: T) => ReactNode;
  /** Shown while loading; the page skeleton when absent. */
  readonly loading?: ReactNode;
  /** Without it the error card has no button. */
  readonly onRetry?: () => void;
}

type Shown<T> = { kind: 'data'; value: T } | { kind: 'loading' } | { kind: 'error' };

/** Which of the three views a state gets. */
export function asyncViewOf<T>(state: AsyncState<T>): Shown<T> {
  if (state.status === 'error') return { kind: 'error' };
  const hasValue = state.hasValue ?? state.value !== undefined;
  if (hasValue && !state.isReloading) return { kind: 'data', value: state.value as T };
  return { kind: 'loading' };
}

/** Data, loading or error of an asynchronous state, the same way on every page. */
export function AsyncView<T>({ state, children, loading, onRetry }: AsyncViewProps<T>) {
  const { colors } = useTheme();
  const shown = asyncViewOf(state);
  if (shown.kind === 'data') return <>{children(shown.value)}</>;
  if (shown.kind === 'loading') return <>{loading ?? <SkeletonScreen />}</>;
  return (
    <View style={styles.error}>
      <EmptyState
        icon="error"
        title={ASYNC_ERROR_TEXTS.title}
        text={ASYNC_ERROR_TEXTS.text}
        iconColor={colors.danger}
        iconBackground={colors.dangerSoft}
        primary={onRetry ? { label: ASYNC_ERROR_TEXTS.retry, onPress: onRetry } : undefined}
        testID="async-error"
      />
    </View>
  );
}

const styles = StyleSheet.create({ error: { padding: Space.s20 } });
