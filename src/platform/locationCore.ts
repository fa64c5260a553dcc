/**
 * The phone's location service as the app uses it: foreground only, one fix at a time, never in
 * the background. `location.ts` (phones) and `location.web.ts` (the page's geolocation) build
 * it over expo-location; tests hand in fakes.
 */

/** The permission as the system reports it; a request never asked yet reads as `denied`. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface LocationFix {
  /** When the fix was taken. */
  readonly time: Date;
  readonly lat: number;
  readonly lon: number;
  /** Metres; null when the platform gave none. */
  readonly accuracy: number | null;
}

export interface LocationService {
  /** Whether the location service of the phone is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** The current permission, without asking for it. */
  permission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails when none can be had. */
  currentPosition(): Promise<LocationFix>;
}

/** The parts of expo-location's permission answer that decide ours. */
export interface PermissionAnswer {
  readonly status: string;
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

export function permissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.granted) return 'whileInUse';
  // "undetermined" has not been asked yet: a request may still grant it.
  return answer.status === 'denied' && !answer.canAskAgain ? 'deniedForever' : 'denied';
}

export interface PositionAnswer {
  readonly timestamp: number;
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number | null;
  };
}

export function fixOf(position: PositionAnswer): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return {
    time: new Date(position.timestamp),
    lat: latitude,
    lon: longitude,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
  };
}

/**
 * A position request that neither answers nor fails (no fix indoors, a browser that never
 * shows its prompt) would hold the map screen in its loading state for ever; past this bound
 * it fails like any position that cannot be had.
 */
export const POSITION_TIME_LIMIT_MS = 30_000;

export function withTimeLimit<T>(work: Promise<T>, ms = POSITION_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no position within ${Math.trunc(ms / 1000)} s`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The expo-location functions the service uses, so that both siblings share one body. */
export interface ExpoLocationApi {
  hasServicesEnabledAsync(): Promise<boolean>;
  getForegroundPermissionsAsync(): Promise<PermissionAnswer>;
  requestForegroundPermissionsAsync(): Promise<PermissionAnswer>;
  getCurrentPositionAsync(): Promise<PositionAnswer>;
}

/**
 * The service over expo-location. A permission the platform cannot tell (a browser without the
 * Permissions API) reads as `denied`; a service state it cannot tell as switched on, so that
 * the permission request still gets its say.
 */
export function expoLocationService(api: ExpoLocationApi): LocationService {
  return {
    serviceEnabled: () => api.hasServicesEnabledAsync().catch(() => true),
    permission: () =>
      api
        .getForegroundPermissionsAsync()
        .then(permissionOf)
        .catch((): LocationPermission => 'denied'),
    requestPermission: () =>
      api
        .requestForegroundPermissionsAsync()
        .then(permissionOf)
        .catch((): LocationPermission => 'denied'),
    currentPosition: async () => fixOf(await withTimeLimit(api.getCurrentPositionAsync())),
  };
}
