/*
 * Checks the metric row in two ways: by what is drawn, found through test ids and texts, and by
 * the sentence a screen reader gets, built by metricRowAccessibilityLabel. The cases follow the
 * row's branches: data or none, phrase or none, a raised status, and a note. No layout event is
 * fired, so the row stays in its initial wide form throughout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Metric, MetricValue } from '../../data/models/metric';
import { MetricRow, metricRowAccessibilityLabel } from './MetricRow';

// Jest hoists this call above the imports, so the factory loads its helper through
// jest.requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

/**
 * A pulse with data in which only the phrase varies. The amount 61.5 is fractional on purpose for
 * the assertions: it is expected to read as 62.
 */
const pulse = (phrase: string) =>
  new Metric({
    type: 'pulse',
    valueModel: new MetricValue({ unit: 'bpm', amount: 61.5, min: 52, max: 118 }),
    wordLabel: 'В норме',
    source: 'bracelet',
    status: 'normal',
    phrase,
    hasData: true,
  });

describe('MetricRow', () => {
  it('shows a metric without data and phrase greyed, with the no-data line and badge', () => {
    render(<MetricRow metric={Metric.noData('hrv')} onPress={() => {}} />);
    expect(screen.getByTestId('metric-row-tile')).toHaveStyle({ backgroundColor: '#F1F2F4' });
    expect(screen.getByTestId('metric-row-value')).toHaveTextContent('—');
    expect(screen.getByTestId('metric-row-value')).toHaveStyle({ color: '#C4C9D1' });
    const bottom = screen.getByTestId('metric-row-bottom');
    expect(within(bottom).getByText('Данных за этот день пока нет.')).toBeOnTheScreen();
    expect(within(bottom).getByText('Нет данных')).toBeOnTheScreen();
  });

  // The badge lives inside the bottom block, so an empty phrase on a metric with data removes both
  // together. The spoken label is built separately and still carries the badge's word, as the
  // table of labels below expects.
  it('shows no bottom line (and no badge) for a metric with data and an empty phrase', () => {
    render(<MetricRow metric={pulse('')} onPress={() => {}} />);
    expect(screen.getByTestId('metric-row-tile')).toHaveStyle({ backgroundColor: '#FEE2E2' });
    expect(screen.getByTestId('metric-row-value')).toHaveStyle({ color: '#0F1B2D' });
    expect(screen.getByText('62')).toBeOnTheScreen();
    expect(screen.getByText('уд/мин')).toBeOnTheScreen();
    expect(screen.queryByTestId('metric-row-bottom')).toBeNull();
    expect(screen.queryByTestId('status-badge-normal')).toBeNull();
  });

  it('shows the phrase with the metric’s own word on its badge and runs the action on a tap', () => {
    const onPress = jest.fn();
    render(<MetricRow metric={pulse('Пульс в покое обычный.')} onPress={onPress} />);
    expect(screen.getByText('Пульс в покое обычный.')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('status-badge-normal')).getByText('В норме'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('words a colour the day’s advice raised by the raised status, not by the metric’s word', () => {
    // The copy changes the status alone; the metric's own word stays 'В норме', which is what
    // makes its absence from the screen meaningful.
    const raised = pulse('Пульс в покое обычный.').copyWith({ status: 'attention' });
    render(<MetricRow metric={raised} raised onPress={() => {}} />);
    const badge = screen.getByTestId('status-badge-attention');
    expect(within(badge).getByText('Обратите внимание')).toBeOnTheScreen();
    expect(screen.queryByText('В норме')).toBeNull();
    // The note is undefined here to reach the third argument, and it leaves no gap in the
    // sentence, since empty parts are dropped before joining.
    expect(metricRowAccessibilityLabel(raised, undefined, true)).toBe(
      'Пульс. 62 уд/мин. Обратите внимание. Пульс в покое обычный.',
    );
  });

  // Each row pairs a metric with its full sentence. Without data the value is left out and the
  // badge's word follows the name. In the sleep case 449.5 minutes is expected as 450, that is 7 ×
  // 60 + 30; its empty unit must leave no trailing space, and its empty word falls back to the one
  // for the status.
  it.each([
    [
      'with data and phrase',
      pulse('Пульс в покое обычный.'),
      'Пульс. 62 уд/мин. В норме. Пульс в покое обычный.',
    ],
    ['with data, no phrase', pulse(''), 'Пульс. 62 уд/мин. В норме'],
    ['without data', Metric.noData('steps'), 'Шаги. Нет данных. Данных за этот день пока нет.'],
    [
      'with an empty unit',
      new Metric({
        type: 'sleep',
        valueModel: new MetricValue({ unit: 'minutes', amount: 449.5 }),
        wordLabel: '',
        source: 'manual',
        status: 'info',
        phrase: '',
        hasData: true,
      }),
      'Сон. 7ч 30м. Информация',
    ],
  ])('reads out %s', (_, metric, label) => {
    expect(metricRowAccessibilityLabel(metric)).toBe(label);
    render(<MetricRow metric={metric} onPress={() => {}} />);
    // A string name is matched whole, so this proves that the rendered button carries exactly the
    // label computed above.
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('puts a note under the value out of the flow, and reads it after the value', () => {
    const { rerender } = render(
      <MetricRow metric={pulse('Пульс в покое обычный.')} onPress={() => {}} />,
    );
    // Without a note the element is absent altogether, not just empty.
    expect(screen.queryByTestId('metric-row-note')).toBeNull();

    rerender(
      <MetricRow
        metric={pulse('Пульс в покое обычный.')}
        note="выше вашей нормы"
        onPress={() => {}}
      />,
    );
    const note = screen.getByTestId('metric-row-note');
    expect(within(note).getByText('выше вашей нормы')).toHaveStyle({ color: '#6D28D9' });
    // Placed by its own box, under the value: it takes no room, so it moves no row when it comes.
    expect(note).toHaveStyle({ position: 'absolute', top: '100%', right: 0 });
    // The order matters here: the note comes straight after the value and before the badge's word.
    expect(
      screen.getByRole('button', {
        name: 'Пульс. 62 уд/мин. выше вашей нормы. В норме. Пульс в покое обычный.',
      }),
    ).toBeOnTheScreen();
  });
});
