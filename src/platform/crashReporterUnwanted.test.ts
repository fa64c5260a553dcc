import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as standIns from './crashReporterUnwanted';

// The browser build resolves these three to crashReporterUnwanted.ts (metro.config.js).
const UNWANTED = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];
const NODE_MODULES = join(__dirname, '..', '..', 'node_modules');
// The SDK's module builds, the ones the browser bundle is made from.
const SDK_SOURCES = [
  '@sentry/react-native/dist/js',
  '@sentry/react/build/esm',
  '@sentry/browser/build/npm/esm',
  '@sentry/core/build/esm',
  '@sentry-internal/browser-utils/build/esm',
];

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scripts(path);
    return /\.m?js$/.test(entry.name) ? [path] : [];
  });
}

/** Every name the SDK imports or re-exports from the unwanted parts, and how. */
function importsOfUnwanted(): { named: Set<string>; whole: string[] } {
  const named = new Set<string>();
  const whole: string[] = [];
  const from = `['"](${UNWANTED.map((p) => p.replace('/', '\\/')).join('|')})['"]`;
  const namedImport = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${from}`, 'g');
  // Star, default and require forms give no list of names to compare, so they are gathered apart
  // and the test expects none.
  const otherImport = new RegExp(
    `(?:import\\s*\\*|export\\s*\\*|import\\s+\\w+\\s+from|require\\()\\s*[^'"]*${from}`,
    'g',
  );
  for (const source of SDK_SOURCES)
    for (const file of scripts(join(NODE_MODULES, source))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(namedImport))
        for (const part of match[1].split(','))
          if (part.trim()) named.add(part.trim().split(/\s+as\s+/)[0]);
      for (const match of text.matchAll(otherImport)) whole.push(`${file}: ${match[0]}`);
    }
  return { named, whole };
}

describe("the crash reporter's unwanted parts in the browser", () => {
  const { named, whole } = importsOfUnwanted();

  it('have a stand-in for every name the SDK takes from them', () => {
    // Without this, a scan that matched nothing would pass the next check.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((name) => !(name in standIns))).toEqual([]);
    expect(whole).toEqual([]);
  });

  it('are integrations that do nothing, and none is asked to start', () => {
    expect(standIns.replayIntegration()).toMatchObject({ name: 'Replay' });
    expect(standIns.replayCanvasIntegration().setupOnce()).toBeUndefined();
    expect(standIns.buildFeedbackIntegration()()).toMatchObject({ name: 'Feedback' });
    expect(standIns.getReplay()).toBeUndefined();
    expect(standIns.getFeedback()).toBeUndefined();
    return expect(standIns.sendFeedback()).rejects.toThrow('no feedback widget');
  });
});
