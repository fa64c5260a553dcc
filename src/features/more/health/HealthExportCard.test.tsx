/*
 * Drives the health export card through a scripted repository, so each test decides when the first
 * state read ends and how each enable request is answered. A test renders the card, releases that
 * first read, lets promises settle, then fires the switch or presses the button. The card reads
 * the state again after every action, so the script's shared state decides what the switch shows
 * next. The snack bar host is rendered beside the card because result messages are looked up on
 * the same screen.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSnackBarHost, clearAppSnackBars } from '../../../core/components/snackBar';
import type { HealthAuthResult, HealthExportState } from '../../../data/models/healthExport';
import type { HealthExportRepository } from '../../../data/repositories/healthExportRepository';
import { HealthExportCard } from './HealthExportCard';
import { enableMessage, HEALTH_TEXTS } from './healthTexts';

/**
 * Given up front so the safe area provider can render its children without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A repository whose answers the test hands out one by one. */
function scriptedRepository(initial: HealthExportState) {
  // What the next state read returns; disable, set and answerEnable change it.
  let state = initial;
  // Enable requests still waiting, answered oldest first.
  const pending: { resolve: (r: HealthAuthResult) => void }[] = [];
  let releaseState: (() => void) | undefined;
  const repo: HealthExportRepository & { calls: string[] } = {
    calls: [],
    state: jest.fn(async () => {
      repo.calls.push('state');
      // Only the very first call blocks. The call is recorded just above, so a length of 1 means
      // nothing came before it; later reads return at once.
      if (releaseState === undefined && repo.calls.length === 1) {
        await new Promise<void>((resolve) => (releaseState = resolve));
      }
      // Read after the wait, so a state changed before the release is the one returned.
      return state;
    }),
    enable: jest.fn(() => {
      repo.calls.push('enable');
      return new Promise<HealthAuthResult>((resolve) => pending.push({ resolve }));
    }),
    disable: jest.fn(async () => {
      repo.calls.push('disable');
      // The card's follow-up read then finds the export off, which is what turns the switch off.
      state = 'disabled';
    }),
    exportDay: jest.fn(),
  };
  return {
    repo,
    set: (next: HealthExportState) => (state = next),
    // Does nothing until the card has asked for its state, so call it after renderCard; called
    // earlier, the read would stay pending.
    releaseFirstRead: () => releaseState?.(),
    answerEnable: (result: HealthAuthResult, next: HealthExportState) => {
      // Set before the request resolves, because the card reads the state again as soon as it has
      // the answer.
      state = next;
      pending.shift()!.resolve(result);
    },
  };
}

/**
 * Flushes promise chains without timers: 10 rounds of act with 5 microtask turns each. Several
 * rounds are needed because one action passes through the request, the message, the second read
 * and the redraw.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      for (let j = 0; j < 5; j++) await Promise.resolve();
    });
  }
}

function renderCard(repo: HealthExportRepository) {
  // Drops messages left by an earlier test, which could otherwise satisfy a text lookup here.
  clearAppSnackBars();
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <View style={{ flex: 1 }}>
            <Stack screenOptions={{ headerShown: false }} />
            <AppSnackBarHost />
          </View>
        </SafeAreaProvider>
      ),
      index: () => <HealthExportCard repository={repo} />,
    },
    { initialUrl: '/' },
  );
}

const toggle = () => screen.getByTestId('health-export-switch');

describe('the health export card', () => {
  it('is inoperative until the state is read, then shows it', async () => {
    const script = scriptedRepository('authorized');
    renderCard(script.repo);
    await settle();
    // Off although the repository holds 'authorized': the card starts from 'disabled' until the
    // read arrives.
    expect(toggle().props.value).toBe(false);
    expect(toggle().props.disabled).toBe(true);
    script.releaseFirstRead();
    await settle();
    expect(toggle().props.value).toBe(true);
    expect(toggle().props.disabled).toBe(false);
  });

  it.each([
    ['granted', 'authorized', true],
    ['denied', 'disabled', false],
    ['unavailable', 'disabled', false],
  ] as const)(
    'switched on and %s: says so and shows the state read again',
    async (result, next, on) => {
      const script = scriptedRepository('disabled');
      renderCard(script.repo);
      script.releaseFirstRead();
      await settle();

      fireEvent(toggle(), 'valueChange', true);
      await settle();
      // Busy while the request runs: a second change does nothing.
      expect(toggle().props.disabled).toBe(true);
      fireEvent(toggle(), 'valueChange', true);
      script.answerEnable(result, next);
      await settle();

      // One call in spite of two change events shows that the second was ignored.
      expect(script.repo.enable).toHaveBeenCalledTimes(1);
      expect(screen.getByText(enableMessage(result))).toBeTruthy();
      expect(toggle().props.value).toBe(on);
      expect(toggle().props.disabled).toBe(false);
    },
  );

  it('switched off: disables and says so', async () => {
    const script = scriptedRepository('authorized');
    renderCard(script.repo);
    script.releaseFirstRead();
    await settle();
    fireEvent(toggle(), 'valueChange', false);
    await settle();
    expect(script.repo.disable).toHaveBeenCalledTimes(1);
    expect(screen.getByText(HEALTH_TEXTS.disabled)).toBeTruthy();
    expect(toggle().props.value).toBe(false);
  });

  // A refused attempt keeps the warning and adds a failure message. A granted one gives no
  // message; the warning and its button go away because the second read returns 'authorized'.
  it('asks for re-authorisation while writes are refused, and says when it did not help', async () => {
    const script = scriptedRepository('needsReauth');
    renderCard(script.repo);
    script.releaseFirstRead();
    await settle();
    expect(screen.getByText(HEALTH_TEXTS.revoked)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: HEALTH_TEXTS.reauthorize }));
    await settle();
    script.answerEnable('denied', 'needsReauth');
    await settle();
    expect(screen.getByText(HEALTH_TEXTS.reauthFailed)).toBeTruthy();
    expect(screen.getByText(HEALTH_TEXTS.revoked)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: HEALTH_TEXTS.reauthorize }));
    await settle();
    script.answerEnable('granted', 'authorized');
    await settle();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByText(HEALTH_TEXTS.revoked)).toBeNull();
    expect(screen.queryByRole('button', { name: HEALTH_TEXTS.reauthorize })).toBeNull();
  });
});
