// Writes the app's wire types (src/data/api/openapi.d.ts) from the OpenAPI document of the
// reference backend, with openapi-typescript: types only, nothing of it reaches the bundle.
// `npm run api:types` rewrites the file; with --check (part of `npm run lint`) it only compares
// and fails when the committed file is not what the current document gives.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import openapiTS, { astToString, type OpenAPI3 } from 'openapi-typescript';
import { format, resolveConfig } from 'prettier';
import { buildOpenApiDocument } from '../server/src/contract/openapi';

const TARGET = join(__dirname, '..', 'src', 'data', 'api', 'openapi.d.ts');

const BANNER = `// The wire types of the backend's API, generated from its OpenAPI document by openapi-typescript.
// Do not edit: \`npm run api:types\` writes this file again from the document
// (server/src/contract/operations.ts), and \`npm run lint\` fails while it differs from it.
`;

export async function wireTypes(): Promise<string> {
  const document = JSON.parse(JSON.stringify(buildOpenApiDocument())) as OpenAPI3;
  const ast = await openapiTS(document, { immutable: true, alphabetize: false });
  const text = BANNER + astToString(ast);
  return format(text, { ...(await resolveConfig(TARGET)), filepath: TARGET });
}

async function main(): Promise<void> {
  const text = await wireTypes();
  if (process.argv.includes('--check')) {
    let committed = '';
    try {
      committed = readFileSync(TARGET, 'utf8');
    } catch {
      // compared below as missing
    }
    if (committed !== text) {
      process.stderr.write(
        `${TARGET} is not what the OpenAPI document gives: run npm run api:types and commit it\n`,
      );
      process.exit(1);
    }
    return;
  }
  writeFileSync(TARGET, text);
}

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
