import { laterModules, type LaterModules } from './laterModules';

/**
 * The later part of the app (see laterModules.ts). A phone's bundle holds it already, compiled
 * ahead of time; its parts start when first asked for.
 */
export function loadLater(): Promise<LaterModules> {
  return Promise.resolve(laterModules);
}
