import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSnackBarHost, clearAppSnackBars } from '../../core/components/snackBar';
import { ApiClient } from '../../data/api/apiClient';
import { SessionStore } from '../../data/api/sessionStore';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import {
  apiClientProvider,
  preferencesProvider,
  secureStorageProvider,
} from '../../providers/apiProviders';
import { createRegistry, setState, type Store } from '../../providers/registry';
import { selectedDateProvider } from '../../providers/todayProviders';
import { httpStandIn, type StandInRoute } from '../auth/testing/httpStandIn';
import { JournalScreen } from './JournalScreen';

/**
 * Months count from 0, so the 2 means March.
 */
const DAY = new Date(2025, 2, 7);
/**
 * With known insets the safe area provider renders its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderJournal(route: StandInRoute) {
  // Snack bars are cleared without naming a store, so the fresh registry below would not remove a
  // message left by an earlier test.
  clearAppSnackBars();
  const backend = httpStandIn(route);
  const storage = new InMemorySecureStorage({ nocturo_access_token: 'tok' });
  const api = new ApiClient(new SessionStore(storage), {
    baseUrl: 'https://backend.test',
    adapter: backend.adapter,
  });
  const store: Store = createRegistry({
    overrides: [
      [secureStorageProvider, storage],
      [preferencesProvider, new InMemoryPreferences()],
      [apiClientProvider, api],
    ],
  });
  // Set before rendering, so the first entry the screen asks for is that of DAY.
  setState(store, selectedDateProvider, DAY);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <View style={{ flex: 1 }}>
          <JournalScreen />
          <AppSnackBarHost />
        </View>
      </SafeAreaProvider>
    </Provider>,
  );
  return { backend, store };
}

/** A GET of the day that answers when the test says so. */
function heldBack(body: object) {
  let release: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so `release` already holds the real resolve
  // when this function returns.
  const answered = new Promise<void>((resolve) => (release = resolve));
  const route: StandInRoute = async (request) => {
    if (request.method === 'GET' && request.path.startsWith('/api/me/journal/')) {
      // Once released the promise stays resolved, so later reads of the day answer without
      // waiting.
      await answered;
      return { status: 200, body };
    }
    return { status: 200, body: {} };
  };
  return { route, release: () => act(async () => release()) };
}

/**
 * The note differs from the text typed in the tests, so the field shows which of the two won.
 */
const stored = { bad_habits: ['Сок'], note: 'с сервера', stress: null };

describe('JournalScreen', () => {
  it('shows the stored note when the entry arrives after the field appeared', async () => {
    const { route, release } = heldBack(stored);
    renderJournal(route);
    const field = await screen.findByTestId('journal-note');
    // Makes sure the field was there, still empty, before the answer came.
    expect(field.props.value).toBe('');
    await release();
    await waitFor(() => expect(screen.getByTestId('journal-note').props.value).toBe('с сервера'));
    expect(screen.getByTestId('journal-option-Сок')).toBeChecked();
  });

  it('keeps what is being typed, and the stored day, when the stored entry arrives meanwhile', async () => {
    const { route, release } = heldBack(stored);
    const { backend } = renderJournal(route);
    fireEvent.changeText(await screen.findByTestId('journal-note'), 'моё');
    await release();
    // No button is pressed in this test: changing the note alone must lead to a PUT.
    await waitFor(() => expect(backend.requests.some((r) => r.method === 'PUT')).toBe(true));
    expect(screen.getByTestId('journal-note').props.value).toBe('моё');
    // The stored day's choices join what was typed; the day on the backend keeps them.
    await waitFor(() => expect(screen.getByTestId('journal-option-Сок')).toBeChecked());
    // Looks at the last PUT and retries, since an earlier one may not hold the merged entry yet.
    await waitFor(() =>
      expect(backend.requests.filter((r) => r.method === 'PUT').pop()?.body).toMatchObject({
        bad_habits: ['Сок'],
        note: 'моё',
      }),
    );
  });

  it.each([
    ['delivered', { status: 200, body: {} }, 'Сохранено'],
    [
      'without a connection',
      { offline: true } as const,
      'Сохранено локально — синхронизируем позже',
    ],
  ])('says how a save went when it is %s', async (_name, putAnswer, message) => {
    // Just the PUT gets the answer of the case; the day itself loads the same way in both.
    const { backend } = renderJournal((request) =>
      request.method === 'PUT' ? putAnswer : { status: 200, body: {} },
    );
    fireEvent.press(await screen.findByTestId('journal-option-Высокий'));
    expect(screen.getByTestId('journal-option-Высокий')).toBeChecked();
    fireEvent.press(screen.getByTestId('journal-save'));
    expect(await screen.findByText(message, {}, { timeout: 3000 })).toBeTruthy();
    // Checked in the offline case too: the choice must have been tried on the backend before the
    // message says it is kept locally.
    const puts = backend.requests.filter((r) => r.method === 'PUT');
    expect(puts[puts.length - 1].body).toMatchObject({ stress: 'Высокий' });
  });

  it('folds a section away and opens it again', async () => {
    renderJournal(() => ({ status: 200, body: {} }));
    fireEvent.press(await screen.findByTestId('journal-section-header-habits'));
    expect(screen.queryByTestId('journal-option-Кофеин')).toBeNull();
    // An option of another section is still there, so folding works per section.
    expect(screen.getByTestId('journal-option-Низкий')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journal-section-header-habits'));
    expect(screen.getByTestId('journal-option-Кофеин')).toBeTruthy();
  });
});
