import { z } from 'zod';
import { FEELING_EMOJI, isClockTime } from '../day/manualNight';
import { DEBUG_SCOPES } from '../debug/capability';
import { DUMP_META_KEYS } from '../debug/store';
import { dayKeySchema } from '../metrics/envelope';
import { TREND_METRICS } from '../trends/series';

// What the routes take: the schemas of request bodies, path and query values and headers that
// are not a resource's own record (the journal entry and the upload envelope live with their
// resources). The table of operations hands each route's schemas to the route as it parses its
// request, and writes the same schemas into the OpenAPI document.

// Blank fields are a wrong e-mail or password (401), not a malformed body: the sign-in screen
// sends what was typed, and the app shows "wrong e-mail or password" only for a 401.
export const signInBody = z.object({
  email: z.string().trim().max(254),
  password: z.string().max(1024),
  device_id: z.string().max(128).optional(),
});

// The device id lets a renewal repeated within the grace (a lost answer, a second tab) get the
// same pair instead of counting as a leaked token.
export const refreshBody = z.object({
  refresh_token: z.string().min(1).max(512),
  device_id: z.string().max(128).optional(),
});

export const deleteBody = z.object({ password: z.string().min(1).max(1024) });

const profileText = (max: number) => z.string().trim().max(max);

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

const clock = z.string().refine(isClockTime, 'must be a time HH:MM');

/** The members of a night entered by hand (the archive's nights add their day to them). */
export const manualNightFields = {
  bedtime: clock,
  wake: clock,
  feeling: z.number().int().min(0).max(4),
  feeling_emoji: z.string(),
};

/** The emoji must be the one of the feeling, whoever sends the night. */
export const feelingEmojiRule: [
  (b: { feeling: number; feeling_emoji: string }) => boolean,
  { path: string[]; message: string },
] = [
  (b) => b.feeling_emoji === FEELING_EMOJI[b.feeling],
  { path: ['feeling_emoji'], message: 'must be the symbol of the feeling' },
];

export const manualBody = z.strictObject(manualNightFields).refine(...feelingEmojiRule);

export const trendsQuery = z.object({ metric: z.enum(TREND_METRICS) });

export const consentBody = z.strictObject({ enabled: z.boolean() });

export const capabilityBody = z.strictObject({
  scopes: z
    .array(z.enum(DEBUG_SCOPES))
    .min(1)
    .max(DEBUG_SCOPES.length * 2),
});

const shortText = (max: number) => z.string().min(1).max(max);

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
  ...Object.fromEntries(DUMP_META_KEYS.map((key) => [key, z.string().max(100).optional()])),
});

export const listQuery = z.object({
  limit: z
    .string()
    .regex(/^\d{1,3}$/, 'must be a whole number from 1 to 100')
    .transform(Number)
    .pipe(z.number().min(1, 'must be from 1 to 100').max(100, 'must be from 1 to 100'))
    .default(20),
});

export const idParams = z.object({ id: z.string().regex(/^\d{1,12}$/, 'must be a dump id') });

/** The header that carries a capability token to the dump routes. */
export const CAPABILITY_HEADER = 'x-debug-capability';
/** The header that hands out a new capability token. */
export const CAPABILITY_TOKEN_HEADER = 'x-debug-capability-token';
