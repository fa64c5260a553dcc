/**
 * How the bundled faces are loaded in a browser: each becomes a `FontFace` of the page's font set,
 * declared at once, so the first render already names it and the browser draws the system face
 * until the file is there (with `font-display: swap`). The faces the first screens use are fetched
 * at once; the others (`onDemand`) when text first uses them. A browser needs nothing more, so
 * expo-font, expo-asset and their font observer stay out of the start bundle. The bundle holds
 * each font file as its address.
 */
import type { FontResource } from 'expo-font';
import { useEffect, useState } from 'react';

export type FaceMap = Readonly<Record<string, FontResource>>;

export interface FaceOptions {
  /** Faces no first screen draws with. */
  readonly onDemand?: readonly string[];
}

const declared = new Map<string, FontFace>();

function declare(map: FaceMap): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, resource] of Object.entries(map)) {
    if (declared.has(family)) continue;
    const face = new FontFace(family, `url(${JSON.stringify(String(resource.uri))})`, {
      display: resource.display ?? 'auto',
    });
    // The page's font set is set-like; the DOM types of this TypeScript leave out its methods.
    (document.fonts as unknown as Set<FontFace>).add(face);
    declared.set(family, face);
  }
}

export function loadFaces(map: FaceMap, options: FaceOptions = {}): Promise<void> {
  declare(map);
  const now = Object.keys(map).filter((family) => !options.onDemand?.includes(family));
  return Promise.all(now.map((family) => declared.get(family)?.load())).then(() => undefined);
}

/**
 * Whether the faces are loaded, and the error of a load that failed. Once declared a face counts
 * as loaded: the browser itself stands in for it until its file is there.
 */
export function useLoadedFaces(map: FaceMap, options?: FaceOptions): [boolean, Error | null] {
  declare(map);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    loadFaces(map, options).catch((failure: unknown) => {
      if (live) setError(failure instanceof Error ? failure : new Error(String(failure)));
    });
    return () => {
      live = false;
    };
    // Loaded once, like expo-font's hook: a changed map is not loaded again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [declared.size > 0, error];
}
