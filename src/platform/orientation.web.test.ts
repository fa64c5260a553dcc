/*
 * Each case puts its own `screen` on the global object, which `lockPortrait` reads at call time,
 * and the original goes back after every test.
 */
import { lockPortrait } from './orientation.web';

const page = globalThis as unknown as { screen?: unknown };
const saved = page.screen;
afterEach(() => {
  page.screen = saved;
});

describe('the portrait lock in a browser', () => {
  it.each([
    ['a lock the browser grants', () => Promise.resolve()],
    ['a lock the browser refuses', () => Promise.reject(new Error('NotSupportedError'))],
    [
      'a lock that throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('asks for portrait and never fails on %s', async (_, lock) => {
    const asked: string[] = [];
    page.screen = {
      orientation: {
        lock: (orientation: string) => {
          asked.push(orientation);
          return lock();
        },
      },
    };
    expect(() => lockPortrait()).not.toThrow();
    // A refused lock rejects only after the call has returned; one timer turn lets that rejection
    // settle within the test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['portrait']);
  });

  it('does nothing where the page has no orientation lock', () => {
    // With `orientation` undefined, the optional chain ends before `lock` is called.
    page.screen = {};
    expect(() => lockPortrait()).not.toThrow();
  });
});
