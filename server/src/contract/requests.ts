import { z } from 'zod';
import { CLOCK_TIME, FEELING_EMOJI } from '../day/manualNight';
import { DEBUG_SCOPES } from '../debug/capability';
import { DUMP_META_KEYS } from '../debug/store';
import { dayKeySchema } from '../metrics/envelope';
import { TREND_METRICS } from '../trends/series';
import { text } from '../util/text';

// What the routes take: the schemas of request bodies, path and query values and headers that
// are not a resource's own record (the journal entry and the upload envelope live with their
// resources). The table of operations hands each route's schemas to the route as it parses its
// request, and writes the same schemas into the OpenAPI document. Every rule is one the
// document can state (lengths, patterns, literals), so the document refuses whatever the route
// refuses; text lengths count characters as the document does (`util/text.ts`).

// Blank fields are a wrong e-mail or password (401), not a malformed body: the sign-in screen
// sends what was typed, and the app shows "wrong e-mail or password" only for a 401.
export const signInBody = z.object({
  email: text({ max: 254, trim: true }),
  password: text({ max: 1024 }),
  device_id: text({ max: 128 }).optional(),
});

// The device id lets a renewal repeated within the grace (a lost answer, a second tab) get the
// same pair instead of counting as a leaked token.
export const refreshBody = z.object({
  refresh_token: text({ min: 1, max: 512 }),
  device_id: text({ max: 128 }).optional(),
});

export const deleteBody = z.object({ password: text({ min: 1, max: 1024 }) });

const profileText = (max: number) => text({ max, trim: true });

// Only these five are the user's to change; e-mail, debug flag and avatar are not, and a
// body that names them has them ignored.
export const patchBody = z.object({
  name: profileText(100).optional(),
  phone: profileText(32).optional(),
  gender: profileText(40).optional(),
  birth_date: dayKeySchema.nullable().optional(),
  city: profileText(100).optional(),
});

export const AVATAR_ID = /^[A-Za-z0-9_-]{22}$/;
export const avatarParams = z.object({ id: z.string().regex(AVATAR_ID) });

export const dayParams = z.object({ day: dayKeySchema });

// Printable ASCII without blanks; the app sends 64 hexadecimal digits.
export const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,200}$/;

const clock = z.string().regex(CLOCK_TIME, 'must be a time HH:MM');

const nightWith = <E extends z.ZodRawShape>(feeling: number, extra: E) =>
  z.strictObject({
    ...extra,
    bedtime: clock,
    wake: clock,
    feeling: z.literal(feeling),
    feeling_emoji: z.literal(FEELING_EMOJI[feeling], {
      error: 'must be the symbol of the feeling',
    }),
  });

/**
 * A night entered by hand, with the members of `extra` beside its own (the archive's nights add
 * their day): one shape per feeling, each with that feeling's own symbol, so the document states
 * the pairing as the server holds it.
 */
export function manualNightSchema<E extends z.ZodRawShape>(extra: E) {
  const [first, ...others] = FEELING_EMOJI.map((_, feeling) => nightWith(feeling, extra));
  return z.discriminatedUnion('feeling', [first, ...others]);
}

export const manualBody = manualNightSchema({});

export const trendsQuery = z.object({ metric: z.enum(TREND_METRICS) });

export const consentBody = z.strictObject({ enabled: z.boolean() });

export const capabilityBody = z.strictObject({
  scopes: z
    .array(z.enum(DEBUG_SCOPES))
    .min(1)
    .max(DEBUG_SCOPES.length * 2),
});

const shortText = (max: number) => text({ min: 1, max });

export const ticketBody = z.strictObject({
  action: z.enum(['unbind', 'reboot']),
  band_id_hash: shortText(200),
  reason: shortText(500),
});

export const redeemBody = z.strictObject({
  action: z.enum(['unbind', 'reboot']),
  ticket: shortText(200),
});

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export const dumpBody = z.strictObject({
  payload: z.record(z.string(), z.unknown()),
  kind: z
    .string()
    .regex(/^[a-z0-9_]{1,40}$/, 'must be 1 to 40 of a-z, 0-9 and _')
    .default('raw_health'),
  dump_uuid: z.string().regex(UUID, 'must be a UUID'),
  ...Object.fromEntries(DUMP_META_KEYS.map((key) => [key, text({ max: 100 }).optional()])),
});

// 1 to 100 in up to three digits (leading zeros as before: "007" is 7).
export const listQuery = z.object({
  limit: z
    .string()
    .regex(/^(?:0{0,2}[1-9]|0?[1-9]\d|100)$/, 'must be a whole number from 1 to 100')
    .transform(Number)
    .default(20),
});

export const idParams = z.object({ id: z.string().regex(/^\d{1,12}$/, 'must be a dump id') });

/** The header that carries a capability token to the dump routes. */
export const CAPABILITY_HEADER = 'x-debug-capability';
/** The header that hands out a new capability token. */
export const CAPABILITY_TOKEN_HEADER = 'x-debug-capability-token';
