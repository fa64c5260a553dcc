import type { HttpCalls } from '../api/httpCalls';

import { isJsonMap, optBool } from '../../core/utils/jsonRead';
import { enumeration } from '../../core/utils/enumeration';
import type { LocationService } from '../../platform/locationCore';
import { log } from '../../platform/log';
import { HttpFailure } from '../api/httpFailure';
import type { RequestBody, WireMap } from '../api/wire';
import { GeoPoint, geoPointFrom } from '../models/geoPoint';

export const LOCATION_AUTHS = ['granted', 'denied', 'deniedForever', 'serviceDisabled'] as const;
export type LocationAuth = (typeof LOCATION_AUTHS)[number];
// The type and its members share one name, like an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LocationAuth = enumeration<LocationAuth>('LocationAuth', LOCATION_AUTHS);

export const GEO_CAPTURES = ['sent', 'noConsent', 'noPermission', 'failed'] as const;
export type GeoCapture = (typeof GEO_CAPTURES)[number];
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GeoCapture = enumeration<GeoCapture>('GeoCapture', GEO_CAPTURES);

/** The account's location points and the consent to keep them, on the backend. */
export interface GeoRepository {
  /** The backend's consent; false when it cannot be asked. */
  consentEnabled(): Promise<boolean>;
  /** The backend's consent, or undefined when it cannot be asked (a screen that mirrors it). */
  readConsent(): Promise<boolean | undefined>;
  /** Stores the consent and answers the one the backend confirms; HTTP failures go to the caller. */
  setConsent(enabled: boolean): Promise<boolean>;
  /** Asks for the location permission when it may still be granted. Never fails. */
  ensurePermission(): Promise<LocationAuth>;
  /** Records the current place, when consent and permission allow it. Never fails. */
  capture(): Promise<GeoCapture>;
  /**
   * Every stored point, in the backend's order; an empty list when the backend cannot be
   * reached. A point that cannot be read fails with `GeoPlacesError`, which still carries the
   * points that could.
   */
  places(): Promise<GeoPoint[]>;
  /** Whether the backend holds any point of the account; undefined when it cannot be asked. */
  hasPlaces(): Promise<boolean | undefined>;
  /** Removes every stored point; answers whether the backend did. A failure is logged, not raised. */
  deleteAll(): Promise<boolean>;
}

/** Some points of the list could not be read; the others are in `readable`. */
export class GeoPlacesError extends Error {
  override readonly name = 'GeoPlacesError';

  constructor(
    readonly readable: readonly GeoPoint[],
    readonly unreadable: number,
    firstProblem: string,
  ) {
    super(`${unreadable} location point(s) could not be read: ${firstProblem}`);
  }
}

/** An object's "enabled"; absent, null or another kind read as false. */
function enabledOf(body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  const consent: WireMap<'LocationConsent'> = body;
  try {
    return optBool(consent, 'enabled') ?? false;
  } catch {
    return false;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ApiGeoRepository implements GeoRepository {
  constructor(
    private readonly api: { readonly http: HttpCalls },
    private readonly location: LocationService,
  ) {}

  async consentEnabled(): Promise<boolean> {
    return (await this.readConsent()) ?? false;
  }

  async readConsent(): Promise<boolean | undefined> {
    try {
      const response = await this.api.http.get('/api/me/consent/location');
      return enabledOf(response.data);
    } catch (error) {
      if (HttpFailure.from(error)) return undefined;
      throw error;
    }
  }

  async setConsent(enabled: boolean): Promise<boolean> {
    const body: RequestBody<'/api/me/consent/location', 'put'> = { enabled };
    const response = await this.api.http.put('/api/me/consent/location', body);
    return enabledOf(response.data);
  }

  async ensurePermission(): Promise<LocationAuth> {
    if (!(await this.location.serviceEnabled())) return 'serviceDisabled';
    let permission = await this.location.permission();
    if (permission === 'denied') permission = await this.location.requestPermission();
    if (permission === 'whileInUse' || permission === 'always') return 'granted';
    return permission === 'deniedForever' ? 'deniedForever' : 'denied';
  }

  async capture(): Promise<GeoCapture> {
    try {
      if (!(await this.consentEnabled())) return 'noConsent';
      const permission = await this.location.permission();
      if (permission !== 'whileInUse' && permission !== 'always') return 'noPermission';
      const fix = await this.location.currentPosition();
      const point = geoPointFrom(fix.time, fix.lat, fix.lon, fix.accuracy);
      await this.api.http.post('/api/metrics/sync', { geo: [point.toSyncJson()] });
      return 'sent';
    } catch (error) {
      const failure = HttpFailure.from(error);
      log(
        'nocturo.geo',
        failure
          ? `geo capture sync failed: ${failure.message}`
          : `geo capture failed: ${messageOf(error)}`,
      );
      return 'failed';
    }
  }

  async places(): Promise<GeoPoint[]> {
    let body: unknown;
    try {
      body = (await this.api.http.get('/api/me/geo')).data;
    } catch (error) {
      if (HttpFailure.from(error)) return [];
      throw error;
    }
    // An empty body is an empty list; anything but a list holds no points.
    if (!Array.isArray(body)) return [];
    const readable: GeoPoint[] = [];
    let unreadable = 0;
    let firstProblem = '';
    for (const element of body) {
      if (!isJsonMap(element)) continue;
      try {
        readable.push(GeoPoint.fromJson(element));
      } catch (error) {
        unreadable += 1;
        if (firstProblem === '') firstProblem = messageOf(error);
      }
    }
    if (unreadable > 0) throw new GeoPlacesError(readable, unreadable, firstProblem);
    return readable;
  }

  async hasPlaces(): Promise<boolean | undefined> {
    try {
      const body: unknown = (await this.api.http.get('/api/me/geo')).data;
      // A point that cannot be read is still a point the deletion would remove.
      return Array.isArray(body) && body.some(isJsonMap);
    } catch (error) {
      if (HttpFailure.from(error)) return undefined;
      throw error;
    }
  }

  async deleteAll(): Promise<boolean> {
    try {
      await this.api.http.delete('/api/me/geo');
      return true;
    } catch (error) {
      const failure = HttpFailure.from(error);
      if (!failure) throw error;
      log('nocturo.geo', `geo delete failed: ${failure.message}`);
      return false;
    }
  }
}
