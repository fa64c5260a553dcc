/**
 * Stands in for Lingui's message compiler in the app's bundles (metro.config.js): the catalogues
 * are compiled ahead by `npm run i18n`, so the parser Lingui's core would pull in for development
 * (some 7 KB gzipped) is never needed. Lingui calls it only for a message left uncompiled.
 */
export function compileMessage(message: string): never {
  throw new Error(`An uncompiled message reached the app: ${message} (run npm run i18n)`);
}
