/*
 * Turns the table of operations into one OpenAPI document. While `buildOpenApiDocument` walks the
 * operations, it writes references to named schemas into the paths and collects the schemas in two
 * maps, one for requests and one for answers. Only after the walk are the maps converted into the
 * components those references point to. Parameters, headers and unnamed answers are instead
 * converted in place. `openApiDocument` keeps the finished result for later callers.
 */
import { z, type ZodType } from 'zod';
import { dayKeySchema } from '../metrics/envelope';
import * as out from './schemas';
import { OPERATIONS, type HeaderSpec, type Operation } from './operations';

// The OpenAPI 3.1 document of the API, generated from the table of operations with zod's own
// JSON Schema output (draft 2020-12, the dialect of OpenAPI 3.1). Request schemas are written
// as what they accept (`io: "input"`: a member with a default is optional), answers as what
// they hold.

export type JsonSchema = Record<string, unknown>;
/**
 * Spells out only the members that code reads by name; the rest stays unknown. The builder casts
 * to this type, so the compiler does not verify that its result fits.
 */
export type OpenApiDocument = Record<string, unknown> & {
  readonly paths: Record<string, Record<string, OperationObject>>;
  readonly components: { readonly schemas: Record<string, JsonSchema> };
};
export interface OperationObject {
  readonly operationId: string;
  readonly responses: Record<string, ResponseObject>;
  readonly [key: string]: unknown;
}
/**
 * No `content` means an answer without a body: `ContractChecker` reports any bytes sent with one.
 */
export interface ResponseObject {
  readonly description: string;
  readonly headers?: Record<string, { required?: boolean; schema: JsonSchema }>;
  readonly content?: Record<string, { schema: JsonSchema }>;
}

// A real calendar date (the format) of the years 1 to 9999: the database has no year 0.
const DAY_PATTERN = '^(?!0000)\\d{4}-\\d{2}-\\d{2}$';
/**
 * Used both for the references written by `name` and for those zod writes between components; the
 * two must agree with where the schemas end up in the document.
 */
export const COMPONENT_PREFIX = '#/components/schemas/';

type Io = 'input' | 'output';

// Checks that zod cannot write as JSON Schema (refinements) are stated here for the schemas
// that carry them, so the document tells what the server checks.
const ANNOTATIONS = new Map<ZodType, JsonSchema>([
  [dayKeySchema, { format: 'date', pattern: DAY_PATTERN, description: 'a calendar date' }],
]);

/**
 * Settings shared by single and grouped conversions. With `unrepresentable: 'any'` a type without
 * a JSON Schema form becomes an unrestricted schema, where zod would otherwise throw.
 */
function options(io: Io) {
  return {
    target: 'draft-2020-12' as const,
    io,
    unrepresentable: 'any' as const,
    // The lookup goes by object identity, so another schema with the same rules gets no
    // annotation. Added members replace those of the same name that zod produced.
    override: (ctx: { zodSchema: unknown; jsonSchema: JsonSchema }) => {
      const extra = ANNOTATIONS.get(ctx.zodSchema as ZodType);
      if (extra) Object.assign(ctx.jsonSchema, extra);
    },
  };
}

/**
 * A `$id` left inside a component would change the base that `#/components/schemas/...` references
 * resolve against, so it is dropped along with the dialect.
 */
function withoutDialect(schema: JsonSchema): JsonSchema {
  const { $schema: _dialect, $id: _id, ...rest } = schema;
  return rest;
}

function convert(schema: ZodType, io: Io): JsonSchema {
  return withoutDialect(z.toJSONSchema(schema, options(io)) as JsonSchema);
}

/** Named schemas of one direction, converted together so that they can refer to each other. */
function components(named: Map<string, ZodType>, io: Io): Record<string, JsonSchema> {
  // A registry of its own keeps these ids out of zod's global one, and lets requests and answers
  // be converted separately.
  const registry = z.registry<{ id: string }>();
  for (const [id, schema] of named) registry.add(schema, { id });
  const { schemas } = z.toJSONSchema(registry, {
    ...options(io),
    // Makes one component refer to another by its full place in the document, not by its bare id.
    uri: (id: string) => COMPONENT_PREFIX + id,
  }) as { schemas: Record<string, JsonSchema> };
  return Object.fromEntries(
    Object.entries(schemas).map(([id, schema]) => [id, withoutDialect(schema)]),
  );
}

/**
 * Registers a schema and returns the reference to use in its place. Registering the same object
 * again is fine, as happens with `Error` for each failure status; a different object under a known
 * id throws, since one would silently replace the other.
 */
function name(map: Map<string, ZodType>, id: string, schema: ZodType): JsonSchema {
  const known = map.get(id);
  if (known && known !== schema) throw new Error(`two schemas are named ${id}`);
  map.set(id, schema);
  return { $ref: COMPONENT_PREFIX + id };
}

/**
 * The order of this list matters to `ContractChecker`, which addresses a parameter's schema by its
 * index.
 */
function parameters(op: Operation): unknown[] {
  const list: unknown[] = [];
  const members = (where: 'path' | 'query', object: Operation['params']) => {
    if (!object) return;
    for (const [key, member] of Object.entries(object.shape)) {
      const schema = convert(member as ZodType, 'input');
      // A member counts as optional when its schema accepts undefined, which includes members with
      // a default. Path members are listed as required regardless, as OpenAPI demands.
      const optional = (member as ZodType).safeParse(undefined).success;
      list.push({ name: key, in: where, required: where === 'path' || !optional, schema });
    }
  };
  members('path', op.params);
  members('query', op.query);
  for (const header of op.headers ?? []) {
    list.push({
      name: header.name,
      in: 'header',
      required: header.required ?? false,
      description: header.description,
      schema: convert(header.schema, 'input'),
    });
  }
  return list;
}

function headerObjects(headers: readonly HeaderSpec[]) {
  return Object.fromEntries(
    headers.map((h) => [
      h.name,
      {
        description: h.description,
        required: h.required ?? false,
        schema: convert(h.schema, 'output'),
      },
    ]),
  );
}

/**
 * Throws on clashing schema names, so a mistake in the table stops the build instead of giving a
 * wrong document.
 */
export function buildOpenApiDocument(operations: readonly Operation[] = OPERATIONS) {
  const requests = new Map<string, ZodType>();
  const answers = new Map<string, ZodType>();
  const paths: Record<string, Record<string, unknown>> = {};
  for (const op of operations) {
    // Named parts of an answer are registered even when no response refers to them directly, so
    // that larger schemas can point to them.
    for (const [id, schema] of Object.entries(op.components ?? {})) name(answers, id, schema);
    const responses: Record<string, unknown> = {};
    for (const [status, spec] of Object.entries(op.responses)) {
      // The first match decides: error codes, then a schema, then content types, else no body.
      // Error answers share one `Error` component, and `allOf` narrows its `error` member to the
      // codes of this status.
      const content = spec.errorCodes
        ? {
            'application/json': {
              schema: {
                allOf: [
                  name(answers, 'Error', out.errorSchema),
                  { properties: { error: { enum: spec.errorCodes } } },
                ],
              },
            },
          }
        : spec.schema
          ? {
              'application/json': {
                schema: spec.name
                  ? name(answers, spec.name, spec.schema)
                  : convert(spec.schema, 'output'),
              },
            }
          : spec.contentTypes
            ? Object.fromEntries(
                spec.contentTypes.map((type) => [
                  type,
                  { schema: { type: 'string', contentMediaType: type } },
                ]),
              )
            : undefined;
      responses[status] = {
        description: spec.description,
        ...(spec.headers ? { headers: headerObjects(spec.headers) } : {}),
        ...(content ? { content } : {}),
      };
    }
    const params = parameters(op);
    const body = op.body
      ? {
          required: true,
          ...(op.body.description ? { description: op.body.description } : {}),
          content: {
            [op.body.contentType ?? 'application/json']: {
              schema: name(requests, op.body.name, op.body.schema),
            },
          },
        }
      : undefined;
    // Methods of the same path share one item, so an earlier operation must not be overwritten by
    // a new object.
    paths[op.path] ??= {};
    // `security` is written even when empty, which marks the operation as public.
    paths[op.path][op.method] = {
      operationId: op.operationId,
      tags: [op.tag],
      summary: op.summary,
      security: op.bearer ? [{ bearer: [] }] : [],
      ...(params.length > 0 ? { parameters: params } : {}),
      ...(body ? { requestBody: body } : {}),
      responses,
    };
  }
  // Both maps are merged into one `schemas` object below, where an answer would overwrite a
  // request of the same name. Even one shared schema is refused, since its input and output forms
  // can differ.
  const clash = [...requests.keys()].find((id) => answers.has(id));
  if (clash) throw new Error(`${clash} names both a request and an answer`);
  return {
    openapi: '3.1.0',
    info: {
      title: 'Nocturo account backend',
      version: '1.0.0',
      description:
        'The API the Nocturo app relies on. Failures answer {"error": code, "message": text}; the codes of each status are listed in its schema.',
    },
    servers: [{ url: '/' }],
    tags: [...new Set(operations.map((op) => op.tag))].map((tag) => ({ name: tag })),
    paths,
    components: {
      securitySchemes: {
        bearer: {
          type: 'http',
          scheme: 'bearer',
          bearerFormat: 'JWT',
          description: 'the access token from POST /api/auth/kestrune or /api/auth/refresh',
        },
      },
      schemas: { ...components(requests, 'input'), ...components(answers, 'output') },
    },
  } as OpenApiDocument;
}

/**
 * Callers share this object. A change to `document` would not reach `json`, which is serialized
 * once.
 */
let built: { document: OpenApiDocument; json: string } | undefined;

/** The document of this server, built on first use (never at start). */
export function openApiDocument(): { document: OpenApiDocument; json: string } {
  // If building throws, nothing is stored and the next call tries again.
  built ??= (() => {
    const document = buildOpenApiDocument();
    return { document, json: JSON.stringify(document) };
  })();
  return built;
}
