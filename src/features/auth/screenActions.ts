/** The small pieces of state every account screen keeps around its actions. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAppSnackBar, type SnackBarHandle } from '../../core/components/snackBar';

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

/** Shows a message of this page; `dismiss` takes back whatever the page still shows. */
export interface PageToast {
  (text: string, durationMs?: number): void;
  dismiss(): void;
}

function createPageToasts() {
  let onScreen = true;
  const shown: SnackBarHandle[] = [];
  const dismiss = () => {
    for (const handle of shown.splice(0)) handle.dismiss();
  };
  const toast: PageToast = Object.assign(
    (text: string, durationMs?: number) => {
      if (!onScreen) return;
      shown.push(showAppSnackBar(text, durationMs === undefined ? {} : { durationMs }));
    },
    { dismiss },
  );
  return {
    toast,
    focus: () => {
      onScreen = true;
    },
    blur: () => {
      onScreen = false;
      dismiss();
    },
  };
}

/**
 * A short message at the bottom of the screen, shown only while the page is on screen. The page's
 * messages go with the page: when another page covers it or it closes, they are taken back, so an
 * error of the sign-in page is never read on the sign-up page.
 */
export function useToast(): PageToast {
  const [page] = useState(createPageToasts);
  useFocusEffect(
    useCallback(() => {
      page.focus();
      return page.blur;
    }, [page]),
  );
  return page.toast;
}
