/*
 * Pins the exact wording signalText and spo2ChangeText give for each kind of input. The expected
 * strings are Russian, so the cases hold only while Russian is the active language.
 */
import type { BandSignal } from '../../data/models/device';
import { signalText, spo2ChangeText } from './pairingTexts';

describe('signalText', () => {
  // The signals the device repository's tests give for a scan and for the bound band.
  it.each<[BandSignal, string]>([
    // The strength in words, not in dBm.
    [{ kind: 'rssi', dbm: -52 }, 'Сигнал отличный'],
    [{ kind: 'rssi', dbm: -60 }, 'Сигнал отличный'],
    [{ kind: 'rssi', dbm: -61 }, 'Сигнал хороший'],
    [{ kind: 'rssi', dbm: -78 }, 'Сигнал средний'],
    [{ kind: 'rssi', dbm: -81 }, 'Сигнал слабый — поднесите браслет ближе'],
    [{ kind: 'found' }, 'Сигнал найден'],
    [{ kind: 'connected' }, 'Сигнал отличный'],
    [{ kind: 'connecting' }, 'Подключение…'],
    [{ kind: 'none' }, 'Нет сигнала'],
  ])('%j reads "%s"', (signal, text) => {
    // The readings sit at the edges of the ranges: -60 still counts as strong and -61 falls to
    // good, while -81 is just under the -80 limit and reads as weak.
    expect(signalText(signal)).toBe(text);
  });
});

describe('spo2ChangeText', () => {
  // The switch position matters only for "applied"; the other two outcomes give the same text
  // whether it is on or off.
  it.each([
    ['applied', true, 'Замер кислорода включён: первые значения появятся в течение получаса.'],
    ['applied', false, 'Замер кислорода выключен.'],
    ['notConnected', true, 'Браслет не на связи — замер не изменён.'],
    ['failed', false, 'Браслет не принял настройку. Попробуйте ещё раз.'],
  ] as const)('%s, on %p: "%s"', (outcome, enabled, text) => {
    expect(spo2ChangeText(outcome, enabled)).toBe(text);
  });
});
