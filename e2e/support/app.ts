/** The address of a page of the app under test. */
export function appUrl(path: string): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: run the suite with `npm run test:e2e`');
  return new URL(path, base).toString();
}
