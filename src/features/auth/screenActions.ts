/** The small pieces of state every account screen keeps around its actions. */
import { useEffect, useRef, useState } from 'react';

import { showAppSnackBar } from '../../core/components/snackBar';

/** True while the screen is on screen; actions check it before touching the screen. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A busy flag for one kind of action. The ref answers at once, so a second tap that arrives
 * before the screen redraws still finds the flag set. The flag is cleared when the action ends,
 * whatever the outcome, if the screen is still open.
 */
export function useBusy(mounted: { readonly current: boolean }): {
  readonly busy: boolean;
  run(action: () => Promise<void>): Promise<void>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}

/** A short message at the bottom of the screen, shown only while the screen is still open. */
export function useToast(mounted: {
  readonly current: boolean;
}): (text: string, durationMs?: number) => void {
  return (text: string, durationMs?: number) => {
    if (mounted.current) showAppSnackBar(text, durationMs === undefined ? {} : { durationMs });
  };
}
