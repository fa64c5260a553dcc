/*
 * Pins down which of the three texts each sync outcome leads to, including outcomes taken from a
 * joined run.
 */
import { DEVICE_TEXTS } from './pairingTexts';
import { syncReportText } from './syncReport';

describe('syncReportText', () => {
  // Each row holds a title, the outcome, the joined run's outcome and the expected text. The const
  // assertion keeps the outcomes as literal types, which the SyncOutcome parameters need.
  it.each([
    ['a sync that brought data', 'completedData', undefined, DEVICE_TEXTS.syncDone],
    ['a sync that found nothing new', 'completedNoData', undefined, DEVICE_TEXTS.syncDone],
    [
      'a sync that joined a run which brought data',
      'deduped',
      'completedData',
      DEVICE_TEXTS.syncDone,
    ],
    ['no connected band', 'gatedNoConnection', undefined, DEVICE_TEXTS.syncNoBand],
    ['a link whose SDK is not ready', 'gatedSdkNotReady', undefined, DEVICE_TEXTS.syncNoBand],
    ['a joined run that reached no band', 'deduped', 'gatedNoConnection', DEVICE_TEXTS.syncNoBand],
    ['a failed assembly', 'failed', undefined, DEVICE_TEXTS.syncFailed],
    ['a joined run that failed', 'deduped', 'failed', DEVICE_TEXTS.syncFailed],
    ['a call that threw', undefined, undefined, DEVICE_TEXTS.syncFailed],
  ] as const)('reports %s', (_what, outcome, joined, text) => {
    // Compares with the shared constants, so rewording a text does not break the test.
    expect(syncReportText(outcome, joined)).toBe(text);
  });
});
