import { useId } from 'react';

/** A per-instance id usable inside an SVG `url(#…)` reference on every platform. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
