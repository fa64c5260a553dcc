/*
 * Renders one sample drawing twice to static markup, once with react-native-svg's web elements and
 * once with the painters' own, and requires the two strings to be identical. The library set is
 * loaded while the module is evaluated, so it is in place before the test runs.
 */
import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import * as painters from './svg.web';

/**
 * Keyed by the exports of svg.web, with loose props, so that one chart function accepts either
 * set.
 */
type Elements = Record<keyof typeof painters, ComponentType<Record<string, unknown>>>;
// react-native-svg's own web elements, which the browser build used before; they import
// react-native, which is react-native-web in the browser, so here too (in a registry of their own).
let library = {} as Elements;
jest.isolateModules(() => {
  // Must precede the require below: doMock is not hoisted and affects only modules loaded after
  // it.
  jest.doMock('react-native', () => jest.requireActual('react-native-web'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library = require('react-native-svg/lib/module/elements.web') as Elements;
  jest.dontMock('react-native');
});
const ours = painters as unknown as Elements;

/**
 * Uses each of the nine elements; a prop not set here is not compared.
 */
function chart(e: Elements) {
  return (
    <e.Svg width={320} height={120} testID="area-chart" style={{ position: 'absolute', top: 0 }}>
      <e.Defs>
        <e.LinearGradient id="g1" x1="0" y1="0" x2="0" y2={120} gradientUnits="userSpaceOnUse">
          <e.Stop offset="0" stopColor="#5b8def" stopOpacity={0.28} />
          <e.Stop offset="1" stopColor="#5b8def" stopOpacity={0} />
        </e.LinearGradient>
        <e.RadialGradient id="g2" cx="50%" cy="50%" r="90%">
          <e.Stop offset="0" stopColor="#fff" />
        </e.RadialGradient>
      </e.Defs>
      <e.Rect
        x={0}
        y={2}
        width={10}
        height={20}
        rx={3}
        ry={3}
        fill="url(#g1)"
        fillOpacity={0.34}
        testID="bar-1"
      />
      <e.Line x1={0} x2={320} y1={4} y2={4} stroke="#ccc" strokeWidth={1} strokeDasharray="4 3" />
      <e.Circle
        cx={5}
        cy={5}
        r={6.5}
        fill="none"
        stroke="#000"
        strokeOpacity={0.5}
        strokeWidth={2.5}
      />
      <e.Path
        d="M0 0L10 10"
        fill="none"
        stroke="#123"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </e.Svg>
  );
}

describe("the painters' SVG elements in the browser", () => {
  it('make the same markup as react-native-svg made', () => {
    const before = renderToStaticMarkup(chart(library));
    const after = renderToStaticMarkup(chart(ours));
    // Exact string equality, so attribute order and style text count too.
    expect(after).toBe(before);
    // Equality would also hold if both sides dropped an attribute; these two checks pin testID and
    // a camel-case prop to their DOM names.
    expect(after).toContain('data-testid="bar-1"');
    expect(after).toContain('stroke-dasharray="4 3"');
  });
});
