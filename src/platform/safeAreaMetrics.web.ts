import type { Metrics } from 'react-native-safe-area-context';

function insetExpression(side: 'top' | 'right' | 'bottom' | 'left'): string {
  // Older iOS Safari knows only the `constant()` spelling.
  const fn = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  return `${fn}(safe-area-inset-${side})`;
}

/**
 * The page's frame and safe-area insets, measured now the way the safe-area provider measures
 * them after its first render: the size of the document element, and the padding a fixed
 * element takes from the inset variables. Given as the provider's first metrics, its own
 * measurement finds nothing new and the whole tree under it is not rendered a second time.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.paddingTop = insetExpression('top');
  style.paddingRight = insetExpression('right');
  style.paddingBottom = insetExpression('bottom');
  style.paddingLeft = insetExpression('left');
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) : 0);
  const insets = {
    top: px(computed.paddingTop),
    right: px(computed.paddingRight),
    bottom: px(computed.paddingBottom),
    left: px(computed.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
