/*
 * Pins the bar layout of the hypnogram in exact numbers, along with its two edge cases: no
 * segments and a single one.
 */
import { SleepPhaseColors } from '../../core/theme/categoryStyles';
import { HypnogramSegment } from '../../data/models/sleepDetail';
import { hypnogramBars } from './hypnogramGeometry';

describe('hypnogramBars', () => {
  it('lays the bars left to right between gaps of 3, bottom-aligned, in phase colour and height', () => {
    // Each bar starts where the last one ended plus the gap: 0, then 150 + 3 = 153, then 153 + 75
    // + 3 = 231. `toEqual` compares numbers exactly, so `y` is written as the same subtraction the
    // code performs.
    const segments = [
      new HypnogramSegment({ type: 'light', fraction: 0.5 }),
      new HypnogramSegment({ type: 'deep', fraction: 0.25 }),
      new HypnogramSegment({ type: 'rem', fraction: 0.25 }),
    ];
    // 306 wide: 300 left for the bars after two gaps.
    expect(hypnogramBars(segments, 306, 90, SleepPhaseColors)).toEqual([
      { x: 0, y: 90 - 55.8, width: 150, height: 55.8, color: '#6E72D4' },
      { x: 153, y: 0, width: 75, height: 90, color: '#4B4FB5' },
      { x: 231, y: 90 - 37.8, width: 75, height: 37.8, color: '#8A8DDB' },
    ]);
  });

  it('draws nothing for no segments and fills the width with one', () => {
    expect(hypnogramBars([], 300, 90, SleepPhaseColors)).toEqual([]);
    const [bar] = hypnogramBars(
      [new HypnogramSegment({ type: 'deep', fraction: 1 })],
      300,
      90,
      SleepPhaseColors,
    );
    // One segment has no gap to give up, so the full 300 remains.
    expect([bar.x, bar.width]).toEqual([0, 300]);
  });
});
