/*
 * Checks how an insight card looks and opens, and how a metric's section picks the cards it lists.
 * The card tests render a card built by a small factory on its own and press it through its test
 * ID. The section tests render inside a registry whose insights repository is replaced by a
 * function from the test, then wait for the load to settle before looking at the tree. The
 * expected texts are Russian, so the tests depend on Russian being the active language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { InsightCard, InsightsResult } from '../../data/models/insights';
import type { InsightsRepository } from '../../data/repositories/insightsRepository';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { preferencesProvider } from '../../providers/apiProviders';
import { insightsRepositoryProvider } from '../../providers/insightsProviders';
import { createRegistry } from '../../providers/registry';
import { InsightCardWidget } from './InsightCardWidget';
import { InsightSection } from './InsightSection';

jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

/**
 * Kept as a constant because it must match the rendered text in full; the table of looks below
 * expects it on the safety card alone.
 */
const DISCLAIMER =
  'Браслет не является медицинским прибором. При тревожных симптомах обратитесь к врачу.';

/**
 * A complete card with Russian texts only. The given fields are spread last, so they replace the
 * defaults, and an explicit empty string counts as a replacement.
 */
const card = (fields: Partial<ConstructorParameters<typeof InsightCard>[0]> = {}) =>
  new InsightCard({
    ruleId: 'r1',
    metric: 'stress',
    severity: 'attention',
    messageRu: 'Стресс выше обычного',
    whyRu: 'Так бывает после плохой ночи.',
    actionRu: 'Прогуляйтесь вечером.',
    ...fields,
  });

describe('InsightCardWidget', () => {
  // The card starts closed. includeHiddenElements lets the arrow be found even when it is hidden
  // from accessibility, and queryByText is used for absent text because it returns null where
  // getByText would throw.
  it('opens and closes its explanation on a tap', () => {
    render(<InsightCardWidget card={card()} />);
    expect(screen.getByText('Стресс выше обычного')).toBeOnTheScreen();
    expect(
      screen.getByTestId('insight-arrow-down', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('ПОЧЕМУ ЭТО ВАЖНО')).toBeNull();

    fireEvent.press(screen.getByTestId('insight-card-r1'));
    expect(
      screen.getByTestId('insight-arrow-up', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('ПОЧЕМУ ЭТО ВАЖНО')).toBeOnTheScreen();
    expect(screen.getByText('Так бывает после плохой ночи.')).toBeOnTheScreen();
    expect(screen.getByText('ЧТО СДЕЛАТЬ')).toBeOnTheScreen();

    // A second press on the same test ID has to take the explanation away again.
    fireEvent.press(screen.getByTestId('insight-card-r1'));
    expect(screen.queryByText('ЧТО СДЕЛАТЬ')).toBeNull();
  });

  // Only the reason is emptied, so its heading must go while the action's heading stays.
  it('leaves out an empty section when opened', () => {
    render(<InsightCardWidget card={card({ whyRu: '' })} />);
    fireEvent.press(screen.getByTestId('insight-card-r1'));
    expect(screen.queryByText('ПОЧЕМУ ЭТО ВАЖНО')).toBeNull();
    expect(screen.getByText('ЧТО СДЕЛАТЬ')).toBeOnTheScreen();
  });

  // Each row gives a severity, its background, border colour and border width, and whether the
  // safety heading and disclaimer appear. Info and caution differ only in the border colour. as
  // const keeps the severities as literal types that the card accepts.
  it.each([
    ['info', '#F0F4F8', '#E0E3E8', 1, false],
    ['caution', '#F0F4F8', '#C4C9D1', 1, false],
    ['safety', '#FEE2E2', '#C62828', 2.5, true],
  ] as const)('draws a %s card in its look', (severity, background, border, width, safety) => {
    render(<InsightCardWidget card={card({ severity })} />);
    expect(screen.getByTestId('insight-card-r1')).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
      borderWidth: width,
    });
    // Comparing presence with the flag lets one line check both directions: shown on the safety
    // row, absent on the other two.
    expect(screen.queryByText('ВАЖНО ДЛЯ ЗДОРОВЬЯ') !== null).toBe(safety);
    expect(screen.queryByText(DISCLAIMER) !== null).toBe(safety);
  });
});

describe('InsightSection', () => {
  // The section is given 14:00 on 7 March 2025, a time in the middle of the day, so the first test
  // can see what becomes of the hours.
  function renderSection(insights: InsightsRepository, metric: string) {
    const store = createRegistry({
      overrides: [
        [preferencesProvider, new InMemoryPreferences()],
        [insightsRepositoryProvider, insights],
      ],
    });
    render(
      <Provider store={store}>
        <InsightSection date={new Date(2025, 2, 7, 14, 0)} metric={metric} />
      </Provider>,
    );
  }

  it('lists the cards of its metric in order under the eyebrow', async () => {
    // Records each date the repository is asked for, which shows both the value and the number of
    // requests.
    const asked: Date[] = [];
    renderSection(
      {
        insights: async (date) => {
          asked.push(date);
          return new InsightsResult({
            day: date,
            cards: [
              card({ ruleId: 'a', metric: 'hrv' }),
              card({ ruleId: 'b', metric: 'stress' }),
              card({ ruleId: 'c', metric: 'hrv', severity: 'safety' }),
            ],
          });
        },
      },
      'hrv',
    );
    // An empty async act gives the pending load a chance to resolve and its render to be applied
    // before the assertions run.
    await act(async () => undefined);
    // One request, for midnight: the 14:00 passed to the section has been cut to the start of the
    // day.
    expect(asked).toEqual([new Date(2025, 2, 7)]);
    expect(screen.getByText('РЕКОМЕНДАЦИИ')).toBeOnTheScreen();
    // Card b belongs to stress and is dropped, while a and c keep the order of the answer; the
    // safety severity of c does not move it to the front.
    expect(screen.getAllByTestId(/^insight-card-/).map((e) => e.props.testID)).toEqual([
      'insight-card-a',
      'insight-card-c',
    ]);
  });

  // An empty answer and a rejected load must end the same way, without an error text or a leftover
  // heading.
  it.each([
    ['the metric has no cards', async (date: Date) => new InsightsResult({ day: date })],
    [
      'the first load failed',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('takes no space when %s', async (_, insights) => {
    renderSection({ insights }, 'hrv');
    await act(async () => undefined);
    // A null tree means nothing at all was rendered, which is stricter than checking that the
    // heading is missing.
    expect(screen.toJSON()).toBeNull();
  });
});
