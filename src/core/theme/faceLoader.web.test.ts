/*
 * Runs the browser face loader against a fake `FontFace` and a fake document put on the global
 * object. The loader declares faces through them, and the test reads back what was added and how
 * often each face was asked to load.
 */
import type { FontDisplay } from 'expo-font';

/** A page's font set as far as the loader uses it: faces added, and those asked to load. */
class FakeFontFace {
  /**
   * Read at each `load()`, so a face that was already declared can be made to fail later.
   */
  static failing = new Set<string>();
  readonly loads: string[] = [];
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {}
  load(): Promise<this> {
    this.loads.push(this.family);
    return FakeFontFace.failing.has(this.family)
      ? Promise.reject(new Error(`${this.family}: 404`))
      : Promise.resolve(this);
  }
}

const added: FakeFontFace[] = [];
const page = globalThis as unknown as { FontFace?: unknown; document?: unknown };
const saved = { FontFace: page.FontFace, document: page.document };

beforeEach(() => {
  added.length = 0;
  FakeFontFace.failing.clear();
  page.FontFace = FakeFontFace;
  page.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
  // The loader remembers declared faces in a module-level map; without a fresh module a later case
  // would find them there and add none to its page.
  jest.resetModules();
});
afterAll(() => {
  page.FontFace = saved.FontFace;
  page.document = saved.document;
});

/**
 * A cast string with a type-only import, so expo-font itself is not loaded.
 */
const SWAP = 'swap' as FontDisplay;
const MAP = {
  Body: { uri: '/assets/body.ttf', display: SWAP },
  Mono: { uri: '/assets/mono.ttf', display: SWAP },
};

// A module of its own per case: the faces it declared are the page's for good.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loader = (): typeof import('./faceLoader.web') => require('./faceLoader.web');

describe('the browser face loader', () => {
  it('declares every face once, fetches now only those a first screen uses, and fails when one fails', async () => {
    const { loadFaces } = loader();
    await loadFaces(MAP, { onDemand: ['Mono'] });
    await loadFaces(MAP, { onDemand: ['Mono'] });
    expect(added.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
      ['Body', 'url("/assets/body.ttf")', 'swap'],
      ['Mono', 'url("/assets/mono.ttf")', 'swap'],
    ]);
    // Declaring happens once, but each call loads the first-screen faces again: `Body` 2 times,
    // `Mono` not at all.
    expect(added.map((f) => f.loads.length)).toEqual([2, 0]);

    FakeFontFace.failing.add('Body');
    await expect(loadFaces(MAP, { onDemand: ['Mono'] })).rejects.toThrow('Body: 404');
  });
});
