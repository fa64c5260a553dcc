// Writes the OpenAPI document of the API to standard output, without starting a server:
// `npx tsx server/src/contract/print.ts > openapi.json`.
import { openApiDocument } from './openapi';

process.stdout.write(`${JSON.stringify(openApiDocument().document, null, 2)}\n`);
