/**
 * What a debug capability token may be asked for: the vocabulary the diagnostics screen and the
 * backend share (the server imports it from here).
 */
export const DEBUG_SCOPES = [
  'dump:create',
  'dump:read',
  'dump:delete',
  'unbind',
  'reboot',
] as const;
export type DebugScope = (typeof DEBUG_SCOPES)[number];
