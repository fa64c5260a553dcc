// How a server process reports an answer the OpenAPI document does not describe: one line on
// standard error, which the process that started it (server/src/testing/spawnServer.ts) collects.

/** The line prefix under which a server process reports a violation on standard error. */
export const VIOLATION_PREFIX = 'contract violation: ';

export type ViolationReporter = (violation: string) => void;

export const reportToStderr: ViolationReporter = (violation) => {
  process.stderr.write(`${VIOLATION_PREFIX}${violation.replace(/\n/g, ' ')}\n`);
};
