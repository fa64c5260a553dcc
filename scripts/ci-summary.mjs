// Sums every suite's results into the one closing line CI reads: "N passed, N failed".
// Arguments: files written by the suites (Jest JSON, node:test TAP, Playwright JSON), and
// "check:NAME:STATUS" for single checks such as lint (STATUS is an exit code).
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const lines = [];

function count(label, p, f) {
  passed += p;
  failed += f;
  lines.push(`${label}: ${p} passed, ${f} failed`);
}

for (const arg of process.argv.slice(2)) {
  if (arg.startsWith('check:')) {
    const [, name, status] = arg.split(':');
    count(name, status === '0' ? 1 : 0, status === '0' ? 0 : 1);
    continue;
  }
  const [kind, file] = arg.split('=');
  if (!existsSync(file)) {
    count(`${kind} (${file} missing)`, 0, 1);
    continue;
  }
  const text = readFileSync(file, 'utf8');
  if (kind === 'jest') {
    const r = JSON.parse(text);
    // A suite that failed to run, or whose teardown failed (a hook of afterAll, such as the
    // check of the reference server's answers), has no failed test but must count as a failure.
    const broken = r.testResults.filter(
      (t) => t.status === 'failed' && t.assertionResults.every((a) => a.status !== 'failed'),
    ).length;
    count('jest', r.numPassedTests, r.numFailedTests + broken);
  } else if (kind === 'tap') {
    const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
    const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
    const cancelled = Number(/^# cancelled (\d+)/m.exec(text)?.[1] ?? 0);
    const ran = /^# tests \d+/m.test(text);
    // A suite whose own hook failed (after(): a test server closing with answers the OpenAPI
    // document does not describe) is "not ok" at the top level without a failed test in it.
    const failedTopLevel = text.match(/^not ok /gm)?.length ?? 0;
    count(`node:test ${file}`, pass, ran ? Math.max(fail, failedTopLevel) + cancelled : 1);
  } else if (kind === 'playwright') {
    const r = JSON.parse(text);
    const s = r.stats ?? {};
    const errors = (r.errors ?? []).length;
    count('playwright', s.expected ?? 0, (s.unexpected ?? 0) + (s.flaky ?? 0) + errors);
  }
}

for (const l of lines) console.log(l);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
