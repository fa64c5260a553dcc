/**
 * The part of the app that no first screen runs: the screens that are never the first one a
 * start shows, and the services behind a sync, an upload, the band, the health store and the HTTP
 * stack. The browser build keeps this module, and everything only it reaches, in one chunk that
 * is fetched the first time one of its parts is needed (`loadLater`): a start then downloads,
 * compiles and caches only what the sign-in page and Today draw with.
 *
 * One module for all of it keeps it one chunk: the bundler moves the modules that two chunks
 * share into a third one that every start loads. So a part is added here, and the rest of the app
 * reaches it only through `loadLater`, never through an import of its module (a type import is
 * fine). Each part is required when it is first asked for, so a phone (whose bundle holds
 * everything anyway) and a test start only the parts they use.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each part is required at its first use */
export const laterModules = {
  get screens(): typeof import('../features/shell/laterScreens') {
    return require('../features/shell/laterScreens');
  },
  /** The sheet of a night entered by hand. */
  get sleepInput(): typeof import('../features/sleep/SleepInputSheet') {
    return require('../features/sleep/SleepInputSheet');
  },
  /** The band service's transport: the native module on a phone, the band simulator in a browser. */
  get bandTransport(): typeof import('../platform/band/bandTransport') {
    return require('../platform/band/bandTransport');
  },
  get bandChannel(): typeof import('../data/bridge/qcBandChannel') {
    return require('../data/bridge/qcBandChannel');
  },
  /** The band's measurement schedule. */
  get scheduledConfig(): typeof import('../data/bridge/scheduledConfig') {
    return require('../data/bridge/scheduledConfig');
  },
  get metrics(): typeof import('../data/repositories/metricsRepository') {
    return require('../data/repositories/metricsRepository');
  },
  get dayCache(): typeof import('../data/repositories/metrics/dayCache') {
    return require('../data/repositories/metrics/dayCache');
  },
  get sleep(): typeof import('../data/repositories/sleepRepository') {
    return require('../data/repositories/sleepRepository');
  },
  get healthStore(): typeof import('../platform/health/healthStore') {
    return require('../platform/health/healthStore');
  },
  get healthExport(): typeof import('../data/repositories/healthExportRepository') {
    return require('../data/repositories/healthExportRepository');
  },
  get device(): typeof import('../data/repositories/deviceRepository') {
    return require('../data/repositories/deviceRepository');
  },
  get deviceConfig(): typeof import('../data/repositories/deviceConfigStore') {
    return require('../data/repositories/deviceConfigStore');
  },
  get sync(): typeof import('../sync/syncCoordinator') {
    return require('../sync/syncCoordinator');
  },
  get retryOnConnect(): typeof import('../sync/retryOnConnect') {
    return require('../sync/retryOnConnect');
  },
  get activitySync(): typeof import('../data/sync/todayActivitySyncer') {
    return require('../data/sync/todayActivitySyncer');
  },
  /** axios, with the defaults and hooks of the backend clients. */
  get httpStack(): typeof import('../data/api/httpClient') {
    return require('../data/api/httpClient');
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type LaterModules = typeof laterModules;
