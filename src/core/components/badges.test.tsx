/*
 * Renders three small badges and checks their words, colours and icons. Expected texts and hex
 * colours are written out here instead of being read from the kit's tables, so a changed word or
 * theme colour fails these tests. The freshness tests pass their own `now`, which keeps the ages
 * independent of the clock.
 */
import { render, screen } from '@testing-library/react-native';
import { CachedResult } from '../../data/cache/cachedResult';
import { FreshnessLabel } from './FreshnessLabel';
import { LoadSourceBadge } from './LoadSourceBadge';
import { StatusBadge } from './StatusBadge';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

describe('StatusBadge', () => {
  it('shows an explicit text instead of the default, in the status colours', () => {
    render(<StatusBadge status="attention" text="Ниже обычного" />);
    expect(screen.getByText('Ниже обычного')).toHaveStyle({ color: '#B45309', fontSize: 15 });
    // Guards against the default word being shown beside the explicit one.
    expect(screen.queryByText('Обратите внимание')).toBeNull();
    expect(screen.getByTestId('status-badge-attention')).toHaveStyle({
      backgroundColor: '#FEF3C7',
    });
  });

  it.each([
    ['normal', 'Норма', '#047857', '#D1FAE5'],
    ['watch', 'Проверьте', '#B91C1C', '#FEE2E2'],
    ['info', 'Информация', '#1D4ED8', '#DBEAFE'],
    ['noData', 'Нет данных', '#5A6470', '#F1F2F4'],
  ] as const)('shows %s as "%s" when compact', (status, text, color, background) => {
    render(<StatusBadge status={status} compact />);
    expect(screen.getByText(text)).toHaveStyle({ color, fontSize: 14 });
    expect(screen.getByTestId(`status-badge-${status}`)).toHaveStyle({
      backgroundColor: background,
      paddingHorizontal: 10,
      paddingVertical: 5,
    });
  });
});

describe('FreshnessLabel', () => {
  // Months count from 0, so this is noon on 14 March 2025, local time.
  const now = new Date(2025, 2, 14, 12, 0);

  it('shows nothing for a missing result, even with a source and not refreshing', () => {
    const missing = new CachedResult({ freshness: 'missing', source: 'ble' });
    render(<FreshnessLabel result={missing} now={now} />);
    expect(screen.queryByTestId('freshness-label')).toBeNull();
  });

  // Both flags are set on purpose: refreshing wins over offline.
  it('shows "обновляем…" with a spinner for a result both refreshing and offline', () => {
    const result = new CachedResult({ freshness: 'stale', isRefreshing: true, isOffline: true });
    render(<FreshnessLabel result={result} now={now} />);
    expect(screen.getByText('обновляем…')).toBeOnTheScreen();
    expect(screen.getByTestId('freshness-busy')).toBeOnTheScreen();
  });

  // The rows fix which state wins: offline beats a fresh backend result, and the backend source
  // beats `veryStale`, which shows the history icon when the source is `ble`.
  it.each([
    ['offline', { freshness: 'fresh', isOffline: true, source: 'backend' }, 'freshness-offline'],
    ['from the backend', { freshness: 'veryStale', source: 'backend' }, 'freshness-loadBackend'],
    ['very stale', { freshness: 'veryStale', source: 'ble' }, 'freshness-history'],
    ['expired', { freshness: 'expired' }, 'freshness-history'],
    ['fresh', { freshness: 'fresh', source: 'ble' }, 'freshness-fresh'],
  ] as const)('marks a result %s with its icon', (_, fields, icon) => {
    // `savedAt` equals `now` in each row, so the age is zero even for the expired one: the icon
    // has to come from the `freshness` field, not from the times.
    render(<FreshnessLabel result={new CachedResult({ ...fields, savedAt: now })} now={now} />);
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // 11:55 against 12:00 gives the 5 minutes expected; the saved time, 11:00, would have given an
  // hour.
  it('uses the data time, else the saved time, and shows the text alone when compact', () => {
    const result = new CachedResult({
      freshness: 'fresh',
      savedAt: new Date(2025, 2, 14, 11, 0),
      dataAsOf: new Date(2025, 2, 14, 11, 55),
    });
    render(<FreshnessLabel result={result} now={now} compact />);
    expect(screen.getByText('обновлено 5 мин назад')).toHaveStyle({
      fontSize: 12,
      color: '#66707C',
    });
    // Hidden elements are included so that an icon merely hidden from screen readers cannot pass
    // as absent.
    expect(screen.queryByTestId('freshness-fresh', { includeHiddenElements: true })).toBeNull();
  });
});

describe('LoadSourceBadge', () => {
  it.each([
    ['cache', 'Из памяти'],
    ['ble', 'С браслета'],
    ['backend', 'С сервера'],
  ] as const)('names the source %s', (source, text) => {
    render(<LoadSourceBadge source={source} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows nothing for none', () => {
    render(<LoadSourceBadge source="none" />);
    // A null tree means that not even an empty wrapper is rendered.
    expect(screen.toJSON()).toBeNull();
  });
});
