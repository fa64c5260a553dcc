import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { activeLanguage, onLanguageChange } from '../../core/i18n/i18n';
import { setPageLanguage } from '../../platform/pageLanguage';

/**
 * Redraws everything inside it when the language changes. Every text is written in the active
 * language when a component renders, but a navigator keeps its screens from rendering again
 * unless their route changes: so the tree under the navigator's state is mounted anew (the
 * state itself lives in the navigation container above, and the page stays where it was).
 */
export function LanguageBoundary({ children }: { readonly children: ReactNode }) {
  const language = useSyncExternalStore(onLanguageChange, activeLanguage, activeLanguage);
  useEffect(() => setPageLanguage(language), [language]);
  return <Fragment key={language}>{children}</Fragment>;
}
