/*
 * Reads and sets an account's location consent, and lists or deletes its stored points. Each
 * handler passes the request's account to the geo store and keeps no state of its own.
 */
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { deleteGeoPoints, geoPointsOf, locationConsentOf, setLocationConsent } from '../geo/store';
import type { Routes } from './register';

export function geoRoutes(
  ctx: ServerContext,
): Routes<'getLocationConsent' | 'putLocationConsent' | 'getGeoPoints' | 'deleteGeoPoints'> {
  return {
    getLocationConsent: {
      handler: async (_input, request) => ({
        enabled: await locationConsentOf(ctx.db, accountOf(request)),
      }),
    },

    // Withdrawing consent keeps the points already stored; DELETE /api/me/geo removes them.
    putLocationConsent: {
      bodyLimit: 1024,
      // `enabled` in the answer is what the store returns, not an echo of the value sent.
      handler: async ({ body }, request) => ({
        enabled: await setLocationConsent(ctx.db, accountOf(request), body.enabled, ctx.clock()),
      }),
    },

    getGeoPoints: {
      handler: async (_input, request) => geoPointsOf(ctx.db, accountOf(request)),
    },

    deleteGeoPoints: {
      // Leaves the consent setting alone; deleting points and withdrawing consent are separate
      // calls.
      handler: async (_input, request) => ({
        deleted: await deleteGeoPoints(ctx.db, accountOf(request)),
      }),
    },
  };
}
