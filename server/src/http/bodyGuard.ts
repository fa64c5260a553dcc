import type { FastifyInstance } from 'fastify';
import { invalidBody, type Issue } from './errors';

// Two things a JSON body can carry that no schema of ours refuses and that would otherwise end
// in a 500: the character U+0000, which PostgreSQL can store neither in text nor in jsonb, and a
// nesting so deep that walking it (comparing bodies, storing raw items) exhausts the stack. No
// body of the app comes near the depth limit; raw items are kept as sent, so they get room.

export const MAX_BODY_DEPTH = 32;

const NUL = '\u0000';

/** What makes a parsed JSON body unstorable, or undefined when nothing does. */
export function unstorableIssue(body: unknown): Issue | undefined {
  // Iterative, so that a deep body cannot exhaust the stack here either.
  const pending: { value: unknown; path: readonly string[] }[] = [{ value: body, path: [] }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, path } = next;
    if (typeof value === 'string') {
      if (value.includes(NUL))
        return { path: path.join('.'), message: 'texts may not contain U+0000' };
      continue;
    }
    if (value === null || typeof value !== 'object') continue;
    if (path.length >= MAX_BODY_DEPTH) {
      return { path: path.join('.'), message: `nested deeper than ${MAX_BODY_DEPTH} levels` };
    }
    for (const [name, member] of Object.entries(value)) {
      if (name.includes(NUL)) {
        return { path: [...path, name].join('.'), message: 'names may not contain U+0000' };
      }
      pending.push({ value: member, path: [...path, name] });
    }
  }
  return undefined;
}

/** Refuses unstorable JSON bodies on every route, before any schema or handler sees them. */
export function registerBodyGuard(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) return;
    const issue = unstorableIssue(request.body);
    if (issue) throw invalidBody([issue]);
  });
}
