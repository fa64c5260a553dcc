import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { dayKeySchema } from '../metrics/envelope';
import { parseWith } from './errors';

export const dayParams = z.object({ day: dayKeySchema });

/** The `:day` of the path, checked to be a real calendar date. */
export function dayParam(request: FastifyRequest): string {
  return parseWith(dayParams, request.params, 'parameter').day;
}
