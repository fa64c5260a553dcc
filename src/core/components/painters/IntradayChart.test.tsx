/*
 * Renders the intraday chart and checks what the user sees: the selected bar's value label, the
 * mean label, the coverage note and the block for too few samples. Bars are painted only at a
 * width above 0, so tests that read them call `layout` before looking for labels. Touches go
 * through `touch`, whose x counts from the chart's left edge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntradayChart } from './IntradayChart';

function layout(width: number) {
  fireEvent(screen.getByTestId('intraday-canvas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 168 } },
  });
}

const touch = (x: number) =>
  fireEvent(screen.getByTestId('intraday-touch'), 'pressIn', { nativeEvent: { locationX: x } });

describe('IntradayChart', () => {
  // With a spacing of 300 s, 0 or 1 samples would also earn a coverage note; the early return for
  // fewer than two samples leaves it out along with the bars.
  it.each([[[]], [[42]]])('shows only the "not enough data" block for %j', (samples) => {
    render(
      <IntradayChart samples={samples} color="#EF4444" unit="уд/мин" sampleSpacingSeconds={300} />,
    );
    expect(screen.getByText('Недостаточно данных за день')).toBeOnTheScreen();
    expect(screen.queryByTestId('bars')).toBeNull();
    expect(screen.queryByTestId('coverage-note')).toBeNull();
  });

  // At 216 wide the bars span 200 after the insets of 8, so four slots are 50 each: x = 60 gives
  // floor(52 / 50) = 1. Touches at -20 and 1000 clamp to the first and last bar.
  it('selects the last sample first and the tapped bar on touch-down', () => {
    render(<IntradayChart samples={[60, 70, 80, 90]} color="#EF4444" unit="уд/мин" />);
    layout(216);
    expect(screen.getByTestId('bars-value-label')).toHaveTextContent('90 уд/мин');
    touch(60);
    expect(screen.getByTestId('bars-value-label')).toHaveTextContent('70 уд/мин');
    touch(-20);
    expect(screen.getByTestId('bars-value-label')).toHaveTextContent('60 уд/мин');
    touch(1000);
    expect(screen.getByTestId('bars-value-label')).toHaveTextContent('90 уд/мин');
  });

  // The tap stores index 2, not the value. A fifth sample leaves it at 7 instead of jumping to the
  // new last bar, and with two samples it clamps to index 1.
  it('keeps the tapped bar through new samples, clamped to their range', () => {
    const { rerender } = render(<IntradayChart samples={[5, 6, 7, 8]} color="#10B981" unit="мс" />);
    layout(216);
    touch(8 + 2.5 * 50); // third bar
    expect(screen.getByTestId('bars-value-label')).toHaveTextContent('7 мс');
    rerender(<IntradayChart samples={[5, 6, 7, 8, 9]} color="#10B981" unit="мс" />);
    expect(screen.getByTestId('bars-value-label')).toHaveTextContent('7 мс');
    rerender(<IntradayChart samples={[11, 12]} color="#10B981" unit="мс" />);
    expect(screen.getByTestId('bars-value-label')).toHaveTextContent('12 мс');
  });

  it('draws no value label for a selected zero sample', () => {
    render(<IntradayChart samples={[40, 0]} color="#EF4444" unit="уд/мин" />);
    layout(216);
    expect(screen.queryByTestId('bars-value-label')).toBeNull();
    expect(screen.getByText('сред. 40')).toBeOnTheScreen();
  });

  it.each([
    [120, 300, '~10ч из 24 — частичные данные'],
    [288, 300, null],
    [120, undefined, null],
  ])('with %p samples every %p s shows the note %p', (count, spacing, note) => {
    const samples = Array.from({ length: count }, (_, i) => 50 + (i % 7));
    render(
      <IntradayChart samples={samples} color="#1E40AF" unit="" sampleSpacingSeconds={spacing} />,
    );
    if (note === null) expect(screen.queryByTestId('coverage-note')).toBeNull();
    else expect(screen.getByTestId('coverage-note')).toHaveTextContent(note);
  });
});
