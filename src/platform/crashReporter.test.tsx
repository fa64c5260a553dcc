/*
 * Covers the asynchronous start of crash reporting: when the SDK is loaded, what init receives and
 * when the root gains its error boundary. A counter in the mocked SDK's factory reveals loading,
 * and a marker text reveals the boundary. Reporting stays on once started, so the case with it off
 * must come first.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { crashReporterOptions, initCrashReporter, wrapRoot } from './crashReporter';

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with "mock".
 */
const mockSdkLoaded = jest.fn();
const mockInit = jest.fn();

jest.mock('@sentry/react-native', () => {
  // The factory runs when the SDK is first required, not when the mock is registered, so a call
  // here means it was loaded.
  mockSdkLoaded();
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    init: mockInit,
    ErrorBoundary: ({ children }: { children: ReactNode }) => (
      <>
        <MockText>boundary</MockText>
        {children}
      </>
    ),
  };
});

// Jest's sandbox cannot run a dynamic import; the loader hands over the mocked SDK instead.
jest.mock('./crashReporterSdk', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked SDK above
  loadCrashReporterSdk: async () => require('@sentry/react-native'),
}));

// Whether reporting is on is process-wide: the case with it off runs first.
describe('crash reporter', () => {
  beforeEach(() => {
    mockSdkLoaded.mockClear();
    mockInit.mockClear();
  });

  it('is off when the endpoint setting is unset or blank, and never loads the SDK then', async () => {
    for (const dsn of [undefined, '', '   ']) {
      await expect(
        initCrashReporter(crashReporterOptions({ EXPO_PUBLIC_SENTRY_DSN: dsn })),
      ).resolves.toBe(false);
    }
    expect(mockSdkLoaded).not.toHaveBeenCalled();
    expect(mockInit).not.toHaveBeenCalled();

    const Root = wrapRoot(() => <Text>root</Text>);
    render(<Root />);
    expect(screen.getByText('root')).toBeTruthy();
    expect(screen.queryByText('boundary')).toBeNull();
  });

  it('with an endpoint starts with the settings of this build, without recording parts, and puts the root inside the reporting boundary', async () => {
    // Rendering before the start shows that an already mounted root picks up the boundary later,
    // with its label prop still passed through.
    const Root = wrapRoot(({ label }: { label: string }) => <Text>{label}</Text>);
    render(<Root label="root" />);
    expect(screen.queryByText('boundary')).toBeNull();

    const options = crashReporterOptions({ EXPO_PUBLIC_SENTRY_DSN: ' https://k@o1.example/2 ' });
    // Waiting inside act lets React apply the updates the start triggers before the screen is
    // queried.
    await act(async () => {
      await expect(initCrashReporter(options)).resolves.toBe(true);
    });
    expect(screen.getByText('boundary')).toBeTruthy();
    expect(screen.getByText('root')).toBeTruthy();
    expect(mockSdkLoaded).toHaveBeenCalledTimes(1);
    expect(mockInit).toHaveBeenCalledWith({
      dsn: 'https://k@o1.example/2',
      tracesSampleRate: 0.1,
      release: 'android-1.0.0+26',
      dist: '26',
      integrations: expect.any(Function),
    });
    // The matcher above accepts any function, so the filter is taken from the recorded call and
    // run: of five names the two replay ones and Feedback drop out, and the rest keep their order.
    const pick = mockInit.mock.calls[0][0].integrations as (l: { name: string }[]) => unknown;
    const defaults = ['InboundFilters', 'MobileReplay', 'Feedback', 'ReplayCanvas', 'Breadcrumbs'];
    expect(pick(defaults.map((name) => ({ name })))).toEqual([
      { name: 'InboundFilters' },
      { name: 'Breadcrumbs' },
    ]);
  });
});
