/*
 * Lets the signed-in account read and set its location consent, and read or delete its stored geo
 * points. Every handler passes the account id from the request to the geo store, which does the
 * database work.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { deleteGeoPoints, geoPointsOf, locationConsentOf, setLocationConsent } from '../geo/store';
import { parseWith } from '../http/errors';

export const consentBody = z.strictObject({ enabled: z.boolean() });

export function registerGeoRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  scope.get('/api/me/consent/location', async (request) => ({
    enabled: await locationConsentOf(ctx.db, accountOf(request)),
  }));

  // Withdrawing consent keeps the points already stored; DELETE /api/me/geo removes them.
  scope.put('/api/me/consent/location', { bodyLimit: 1024 }, async (request) => {
    const body = parseWith(consentBody, request.body);
    // The answer carries the value the store returns, not an echo of the body.
    return {
      enabled: await setLocationConsent(ctx.db, accountOf(request), body.enabled, ctx.clock()),
    };
  });

  scope.get('/api/me/geo', async (request) => geoPointsOf(ctx.db, accountOf(request)));

  // Deletes the points only; this handler does not touch the consent setting.
  scope.delete('/api/me/geo', async (request) => ({
    deleted: await deleteGeoPoints(ctx.db, accountOf(request)),
  }));
}
