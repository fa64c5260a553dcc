/**
 * How to learn the signed-in account's stable key, for the band simulator: its recordings follow
 * the account, not the browser. A real band records whoever wears it and needs no telling. Held
 * here, apart from the simulator, so that the account layer can set it at start without starting
 * the simulator (which is part of the later chunk, see later/laterModules.ts).
 */
export type WearerSource = () => Promise<string | null>;

let current: WearerSource | undefined;
const followers = new Set<(source: WearerSource) => void>();

export function setBandWearerSource(source: WearerSource): void {
  current = source;
  for (const follow of followers) follow(source);
}

/** The source set so far, and each one set from now on. */
export function followBandWearerSource(follow: (source: WearerSource) => void): void {
  followers.add(follow);
  if (current !== undefined) follow(current);
}
