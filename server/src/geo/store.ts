import { asc, eq } from 'drizzle-orm';
import type { Database, Queryable } from '../db/connect';
import { geoPoints, locationConsent } from '../db/schema';

/**
 * The account's location consent; off until the account switches it on. Inside an upload's
 * transaction the row is share-locked, so a switch-off that commits while the upload runs
 * waits for it instead of letting a point slip in after consent was withdrawn.
 */
export async function locationConsentOf(
  db: Queryable,
  accountId: string,
  options: { lock?: boolean } = {},
): Promise<boolean> {
  const query = db
    .select({ enabled: locationConsent.enabled })
    .from(locationConsent)
    .where(eq(locationConsent.accountId, accountId));
  const [row] = options.lock ? await query.for('share') : await query;
  return row?.enabled ?? false;
}

export async function setLocationConsent(
  db: Queryable,
  accountId: string,
  enabled: boolean,
  now: Date,
): Promise<boolean> {
  const [row] = await db
    .insert(locationConsent)
    .values({ accountId, enabled, updatedAt: now })
    .onConflictDoUpdate({ target: locationConsent.accountId, set: { enabled, updatedAt: now } })
    .returning({ enabled: locationConsent.enabled });
  return row.enabled;
}

/** A stored point as the app reads it: "accuracy_m" is left out when the fix had none. */
export interface GeoOut {
  readonly time: string;
  readonly day: string;
  readonly lat: number;
  readonly lon: number;
  readonly accuracy_m?: number;
}

/** Every point of the account, oldest first (points of one instant in the order stored). */
export async function geoPointsOf(db: Database, accountId: string): Promise<GeoOut[]> {
  const rows = await db
    .select({
      time: geoPoints.time,
      day: geoPoints.day,
      lat: geoPoints.lat,
      lon: geoPoints.lon,
      accuracyM: geoPoints.accuracyM,
    })
    .from(geoPoints)
    .where(eq(geoPoints.accountId, accountId))
    .orderBy(asc(geoPoints.time), asc(geoPoints.id));
  return rows.map((r) => ({
    time: r.time.toISOString(),
    day: r.day,
    lat: r.lat,
    lon: r.lon,
    ...(r.accuracyM === null ? {} : { accuracy_m: r.accuracyM }),
  }));
}

/** Removes every point of the account; answers how many there were. */
export async function deleteGeoPoints(db: Database, accountId: string): Promise<number> {
  const gone = await db
    .delete(geoPoints)
    .where(eq(geoPoints.accountId, accountId))
    .returning({ id: geoPoints.id });
  return gone.length;
}
