// Types of build-web.mjs for the TypeScript scripts that call it.
export function addFontPreloads(out: string): string[];
/**
 * Undefined, with the page left unwritten, when index.html or its start bundle tag is absent.
 */
export function addStartScriptPreload(out: string): string | undefined;
export function addOfflineSupport(out: string, buildId: string): void;
export function pageGrounds(): { light: string; dark: string };
export function addPageGround(out: string, grounds?: { light: string; dark: string }): void;
/**
 * `extraEnv` overrides the process environment, but only EXPO_PUBLIC_ variables enter the hash
 * that decides whether an existing build is reused.
 */
export function buildWeb(
  outDir?: string,
  extraEnv?: Record<string, string>,
  projectDir?: string,
  options?: { plain?: boolean },
): string;
