import type { BandSignal } from '../../data/models/device';
import { signalText } from './pairingTexts';

describe('signalText', () => {
  // The signals the device repository's tests give for a scan and for the bound band.
  it.each<[BandSignal, string]>([
    [{ kind: 'rssi', dbm: -61 }, 'RSSI -61'],
    [{ kind: 'found' }, 'Сигнал найден'],
    [{ kind: 'connected' }, 'Сигнал отличный'],
    [{ kind: 'connecting' }, 'Подключение…'],
    [{ kind: 'none' }, 'Нет сигнала'],
  ])('%j reads "%s"', (signal, text) => {
    expect(signalText(signal)).toBe(text);
  });
});
