/**
 * With English chosen, no screen shows Russian: each page is rendered on the real router and
 * registry, from records and answers that hold the Russian the backend and the cache keep (the
 * status rule's stored words, the journal's option labels, the profile's gender, the advice
 * cards' Russian beside their English), and every text and spoken label on it is read.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBottomSheetHost } from '../core/components/bottomSheet';
import { AppSnackBarHost, clearAppSnackBars } from '../core/components/snackBar';
import { activateLanguage, translate, type MessageId } from '../core/i18n/i18n';
import { evaluateStatus } from '../core/insights/evaluateStatus';
import { ApiClient } from '../data/api/apiClient';
import { SessionStore } from '../data/api/sessionStore';
import { SwrCache } from '../data/cache/swrCache';
import { DayMetrics, HeroState } from '../data/models/dayMetrics';
import { Metric, MetricValue } from '../data/models/metric';
import { HypnogramSegment, SleepDetail, SleepPhase } from '../data/models/sleepDetail';
import type { MetricType } from '../data/models/metricEnums';
import { DaySnapshot, GoalProgress, MetricTrend } from '../data/models/trends';
import { DailySeries } from '../data/models/dailySeries';
import { dateStrip, type TrendsRepository } from '../data/repositories/trendsRepository';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { InMemorySecureStorage } from '../platform/secureStorageCore';
import {
  apiClientProvider,
  preferencesProvider,
  secureStorageProvider,
} from '../providers/apiProviders';
import { createRegistry } from '../providers/registry';
import { trendsRepositoryProvider } from '../providers/trendsProviders';
import { httpStandIn, type StandInRoute } from './auth/testing/httpStandIn';
import * as Screens from './shell/laterScreens';
import { TodayScreen } from './today/TodayScreen';
import { SignInScreen } from './auth/SignInScreen';

// Jest moves this call above the imports, so the screens load with the replaced font module. The
// factory uses requireActual because it may not reach for variables imported in this file.
jest.mock('expo-font', () =>
  jest.requireActual('../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

/**
 * Months count from zero, so 2 is March: 14 March 2025, 10:30 local time. The fake clock is set to
 * this moment, and the records below are dated to match it.
 */
const NOW = new Date(2025, 2, 14, 10, 30);
/**
 * Must name the same day as NOW. The cached night is stored under this key and both cache entries
 * carry it as their health date, so changing one without the other would leave the pages looking
 * for a different day.
 */
const DAY_KEY = '2025-03-14';
/**
 * With initial metrics the safe area provider can draw its children at once; otherwise it waits
 * for a native measurement that does not arrive in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The basic Cyrillic block. There is no g flag, so test() keeps no position between calls and the
 * one expression can be reused for each text.
 */
const CYRILLIC = /[\u0400-\u04FF]/;

/** A metric of the day as the day builder makes it: the status rule's stored Russian words. */
function metric(type: MetricType, amount: number): Metric {
  // Label, phrase and status come from a single verdict, so they cannot disagree with each other
  // or with the amount. The words are stored as the rule returns them, which is what gives the
  // English pages something to translate.
  const verdict = evaluateStatus(type, { amount, goal: undefined });
  return new Metric({
    type,
    valueModel: new MetricValue({ unit: 'none', amount }),
    wordLabel: verdict.label,
    phrase: verdict.phrase,
    status: verdict.status,
    source: 'bracelet',
    samples: [60, 64, 70, 72, 90],
    hasData: true,
  });
}

/**
 * The amounts are chosen for the assertions further down: 350 minutes of sleep falls under the
 * six-hour mark of 360, a pulse of 45 is repeated inside its phrase, and 7602 steps needs a
 * thousands separator.
 */
const TODAY = new DayMetrics({
  date: NOW,
  status: 'ok',
  sync: { kind: 'synced', at: new Date(2025, 2, 14, 8, 15) },
  hero: new HeroState({ kind: 'recovered', muted: false }),
  metrics: [
    metric('sleep', 350),
    metric('pulse', 45),
    metric('hrv', 48),
    metric('stress', 62),
    metric('spo2', 97),
    metric('steps', 7602),
  ],
});

const SLEEP_VERDICT = evaluateStatus('sleep', { amount: 350, goal: undefined });
/**
 * The night agrees with the day's sleep metric: 40 deep, 230 light and 80 REM minutes add up to
 * the 350 asleep, and the three hypnogram fractions therefore sum to 1. Keep these in step when
 * changing a figure.
 */
const NIGHT = new SleepDetail({
  asleepMinutes: 350,
  wordLabel: SLEEP_VERDICT.label,
  bedtime: '23:40',
  wake: '05:30',
  score: 64,
  phases: [
    new SleepPhase({ type: 'deep', minutes: 40 }),
    new SleepPhase({ type: 'light', minutes: 230 }),
    new SleepPhase({ type: 'rem', minutes: 80 }),
  ],
  hypnogram: [
    new HypnogramSegment({ type: 'light', fraction: 230 / 350 }),
    new HypnogramSegment({ type: 'deep', fraction: 40 / 350 }),
    new HypnogramSegment({ type: 'rem', fraction: 80 / 350 }),
  ],
  source: 'bracelet',
  status: SLEEP_VERDICT.status,
  phrase: SLEEP_VERDICT.phrase,
});

/**
 * Each sentence comes in both languages, so an English page passes only if it picks the _en
 * fields. The name in screens has no English twin and stays Russian.
 */
const CARD = {
  rule_id: 'stress_elevated',
  metric: 'stress',
  severity: 'attention',
  message_ru: 'Стресс повышен',
  why_ru: 'Короткие паузы в течение дня помогают телу вернуться в спокойное состояние.',
  action_ru: 'Запланируйте пару коротких перерывов.',
  message_en: 'Stress is raised',
  why_en: 'Short pauses during the day help the body return to a calm state.',
  action_en: 'Plan a couple of short breaks.',
  screens: ['Сегодня'],
  evidence_level: 'general',
  source_ids: [],
};

/** The backend as the pages read it, in the Russian it stores. */
const BACKEND: StandInRoute = (request) => {
  // The gender is the Russian word as stored, and the last test expects the profile page to show
  // it as "Female".
  if (request.path === '/api/me/profile') {
    return {
      status: 200,
      body: {
        name: 'Anna',
        email: 'anna@example.com',
        gender: 'Женский',
        birth_date: '1990-05-01',
        phone: '',
        city: 'Moscow',
        avatar_url: '',
      },
    };
  }
  // Matched by prefix, so whatever follows in the path, the same answers come back. The option
  // labels are Russian and have to be translated on the page.
  if (request.path.startsWith('/api/me/journal/')) {
    return {
      status: 200,
      body: { sleep: ['Пробуждения ночью'], bad_habits: ['Сок'], stress: 'Умеренный', note: '' },
    };
  }
  if (request.path.startsWith('/api/me/insights/')) {
    return {
      status: 200,
      body: { day: DAY_KEY, baseline_valid: true, valid_days: 20, cards: [CARD] },
    };
  }
  // Any other path gets a 404, so a page that asks for more has to draw its content without that
  // answer.
  return { status: 404, body: {} };
};

const TRENDS: TrendsRepository = (() => {
  // The verdicts in the day snapshot come from the same status rule as the cached metrics, so
  // Trends also receives Russian words that it must translate.
  const base = {
    trends: async () => [new MetricTrend('sleep', [0, 0.5, 1]), new MetricTrend('hrv', [1, 0])],
    goal: async () => new GoalProgress({ observedNights: 12, percent: 0.4 }),
    daySnapshot: async () =>
      new DaySnapshot({
        sleepMinutes: 430,
        pulse: {
          verdict: evaluateStatus('pulse', { amount: 58, goal: undefined }).label,
          averageBpm: 58,
        },
        stress: {
          verdict: evaluateStatus('stress', { amount: 30, goal: undefined }).label,
          mean: 30,
        },
      }),
    // The name on the right is the imported function and not this property, so there is no
    // recursion. Passing NOW ties the strip to the fixed date.
    dateStrip: (date: Date) => dateStrip(date, NOW),
    dailySeriesReached: async () => new DailySeries(),
  };
  // The Reached variants are the very same functions as trends and goal, so a page gets equal data
  // whichever of the two it calls.
  return { ...base, trendsReached: base.trends, goalReached: base.goal };
})();

/**
 * The keys are route file paths as the router would find them on disk. An index key answers at its
 * folder's address, so 'more/legal/index' is opened as /more/legal, and [type] takes the last
 * segment of /metric/pulse.
 */
const ROUTES: Readonly<Record<string, ComponentType>> = {
  today: TodayScreen,
  trends: Screens.TrendsScreen,
  journal: Screens.JournalScreen,
  more: Screens.MoreScreen,
  'more/profile': Screens.ProfileScreen,
  'more/notifications': Screens.NotificationsScreen,
  'more/data': Screens.MyDataScreen,
  'more/health': Screens.HealthIntegrationsWithMap,
  'more/legal/index': Screens.LegalScreen,
  'more/legal/privacy': Screens.PrivacyPolicyScreen,
  'more/legal/terms': Screens.TermsScreen,
  'sign-in': SignInScreen,
  'sign-up/index': Screens.SignUpScreen,
  'onboarding/value': Screens.ValuePropScreen,
  'onboarding/permissions': Screens.PermissionsScreen,
  'metric/[type]': function Detail() {
    const { type } = useLocalSearchParams<{ type?: string }>();
    return <Screens.MetricDetailScreen typeName={type} />;
  },
};

/**
 * Builds a fresh set of preferences, cache, storage and registry for each page, so nothing a page
 * stored there reaches the next. Fake timers must already be installed, since the loop at the end
 * advances them.
 */
async function renderAt(url: string): Promise<void> {
  clearAppSnackBars();
  const prefs = new InMemoryPreferences();
  const cache = new SwrCache(prefs);
  // The generation is taken from the cache that does the writing, and both writes are awaited
  // before anything is rendered, so the first read of a page can already find the day and the
  // night.
  const written = { generation: cache.generation, source: 'ble' as const, healthDate: DAY_KEY };
  await cache.write(SwrCache.todayKey, TODAY.toJson(), written);
  await cache.write(SwrCache.sleepDetailKey(DAY_KEY), NIGHT.toJson(), written);
  const storage = new InMemorySecureStorage({ nocturo_access_token: 'token-1' });
  const backend = httpStandIn(BACKEND);
  const api = new ApiClient(new SessionStore(storage), {
    baseUrl: 'https://backend.test',
    adapter: backend.adapter,
  });
  // The registry gets the same preferences the cache wrote to and the same storage the API
  // client's session reads. A second instance of either would leave the pages without the records
  // or the token.
  const store = createRegistry({
    overrides: [
      [preferencesProvider, prefs],
      [secureStorageProvider, storage],
      [apiClientProvider, api],
      [trendsRepositoryProvider, TRENDS],
    ],
  });
  renderRouter(
    {
      // The sheet and snack bar hosts are mounted beside the navigator, so text they draw is part
      // of the tree that pageTexts reads.
      _layout: () => (
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <View style={{ flex: 1 }}>
              <Stack screenOptions={{ headerShown: false }} />
              <AppBottomSheetHost />
              <AppSnackBarHost />
            </View>
          </SafeAreaProvider>
        </Provider>
      ),
      ...ROUTES,
    },
    { initialUrl: url },
  );
  // Twenty steps of 5 ms move the fake clock 100 ms. The async advance also lets promises settle,
  // and wrapping each step in act applies the resulting renders, so a request started by one
  // step's render can be answered in a later one.
  for (let i = 0; i < 20; i++) {
    await act(() => jest.advanceTimersByTimeAsync(5));
  }
}

/** Every text on the page and every label a screen reader says, with where it was found. */
function pageTexts(): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // These strings are props and not child nodes, so a walk over the children alone would miss a
    // Russian label or placeholder.
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint']) {
      const value = (node.props as Record<string, unknown>)[prop];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children ?? []) visit(child);
  };
  // The rendered tree is a single node, an array when there are several roots, or null when
  // nothing was drawn; visit accepts null, so an empty page yields an empty list.
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node);
  return out;
}

/**
 * Returns the offending texts and not a yes or no, so a failed comparison with an empty list
 * prints exactly what was still Russian.
 */
const russianOn = (texts: readonly string[]) => texts.filter((text) => CYRILLIC.test(text));

/**
 * Each row holds a name for the test title, the address to open, and the id of a message that must
 * appear on that page once it has drawn.
 */
const PAGES: readonly [string, string, MessageId][] = [
  ['Today', '/today', 'today.recommendations'],
  ['a detail page', '/metric/pulse', 'metric.pulseLongLabel'],
  ['the sleep page', '/metric/sleep', 'sleepView.lastNight'],
  ['Trends', '/trends', 'trends.pulseCard'],
  ['Journal', '/journal', 'journal.heading'],
  ['More', '/more', 'more.language'],
  ['the profile', '/more/profile', 'profile.gender'],
  ['the notifications', '/more/notifications', 'notifications.morningReport'],
  ['my data', '/more/data', 'myData.exportButton'],
  ['the health integrations', '/more/health', 'health.cardTitle'],
  ['the policies', '/more/legal', 'legal.privacyRow'],
  ['the privacy policy', '/more/legal/privacy', 'legal.privacyRow'],
  ['the terms of use', '/more/legal/terms', 'legal.termsRow'],
  ['sign-in', '/sign-in', 'signIn.forgot'],
  ['sign-up', '/sign-up', 'signUp.haveAccount'],
  ['the value page', '/onboarding/value', 'pairingValue.next'],
  ['the permissions page', '/onboarding/permissions', 'pairingPermissions.allow'],
];

describe('the screens in English', () => {
  // The language is shared by the whole module and not by a registry, so it is set once for the
  // group and put back to Russian afterwards; the group below counts on that.
  beforeAll(() => activateLanguage('en'));
  afterAll(() => activateLanguage('ru'));
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each(PAGES)('%s (%s) shows no Russian', async (_name, url, shown) => {
    await renderAt(url);
    // The texts are read once, so both checks look at the same state of the page. The first
    // matters because a blank page has no Russian either and would pass the second.
    const texts = pageTexts();
    // The page drew its content (a text of its own, in English), not a loading state.
    expect(texts.join('\n')).toContain(translate(shown));
    expect(russianOn(texts)).toEqual([]);
  });

  // Checks that the right English words replace the stored ones, where the test above only shows
  // that Russian is gone. The four pages are rendered in turn, and screen refers to the latest.
  it('words the stored Russian in English: verdicts, options, gender, advice, numbers', async () => {
    await renderAt('/today');
    const today = pageTexts().join('\n');
    // Sleep of 350 minutes, stored as "Сна меньше 6 часов. …"; a pulse of 45 named in its phrase.
    expect(today).toContain('Less than 6 hours of sleep. Try to go to bed earlier tonight.');
    expect(today).toContain('An average pulse over the day of 45 is slightly outside the usual');
    expect(today).toContain('7,602');
    expect(today).toContain('Stress is raised');

    await renderAt('/metric/sleep');
    // 350 minutes is 5 × 60 + 50, hence "5h 50m". arrayContaining compares whole text nodes, in
    // any order, and permits others beside them.
    expect(pageTexts()).toEqual(expect.arrayContaining(['A bit short', '5h 50m', 'BEDTIME']));

    await renderAt('/journal');
    expect(pageTexts()).toEqual(expect.arrayContaining(['Woke up at night', 'Juice']));

    await renderAt('/more/profile');
    expect(pageTexts()).toContain('Female');
  });
});

// A control for the tests above: had pageTexts or the pattern stopped finding anything, they would
// pass on any page, while this one would fail.
describe('the check itself', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Sets no language itself; when the whole file runs, the afterAll above has switched back to
  // Russian. The sentence expected here is the one the English test sees as "Less than 6 hours of
  // sleep".
  it('finds Russian on the same pages when Russian is chosen', async () => {
    await renderAt('/today');
    expect(russianOn(pageTexts())).toEqual(
      expect.arrayContaining(['Сна меньше 6 часов. Постарайтесь сегодня лечь пораньше.', 'Сон']),
    );
  });
});
