/*
 * Checks which page addresses get rewritten and to what, without a browser. A case builds a fake
 * location and history from one address and puts them on globalThis, where settleFirstAddress
 * looks them up at call time. The globals found at the start are put back after each test, so a
 * fake page does not leak into the next one.
 */
import { settleFirstAddress } from './firstLocation.web';

/** The page's address and history as the browser keeps them, with what was replaced. */
function fakePage(address: string) {
  const url = new URL(address, 'https://app.test');
  const replaced: string[] = [];
  const location = {
    get pathname() {
      return url.pathname;
    },
    get search() {
      return url.search;
    },
    get hash() {
      return url.hash;
    },
  };
  const history = {
    state: { idx: 0 },
    // A mismatch here throws inside the function's own try block and is swallowed, so it shows up
    // as an answer of false, not as this expectation's message.
    replaceState: (state: unknown, _title: string, next: string) => {
      expect(state).toEqual({ idx: 0 });
      replaced.push(next);
    },
  };
  return { location, history, replaced };
}

describe('settleFirstAddress', () => {
  const g = globalThis as { location?: unknown; history?: unknown };
  const saved = { location: g.location, history: g.history };
  afterEach(() => {
    g.location = saved.location;
    g.history = saved.history;
  });

  it.each([
    ['the root', '/', true, ['/sign-in']],
    [
      'the root with switches and a fragment',
      '/?bandsim=slow_link#x',
      true,
      ['/sign-in?bandsim=slow_link#x'],
    ],
    ['a page of its own', '/today', false, []],
    ['a page with switches', '/more/device?bandsim=no_band', false, []],
  ])('opened at %s', (_, address, changed, replaced) => {
    const page = fakePage(address);
    g.location = page.location;
    g.history = page.history;
    expect(settleFirstAddress('/sign-in')).toBe(changed);
    expect(page.replaced).toEqual(replaced);
  });

  it('leaves a page without history alone', () => {
    g.location = fakePage('/').location;
    g.history = undefined;
    expect(settleFirstAddress('/today')).toBe(false);
  });
});
