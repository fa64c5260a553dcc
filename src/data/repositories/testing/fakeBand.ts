/**
 * The band service's side of the channel for repository tests: each "runHealthSync" takes the
 * next scripted answer — a reply map, a failure, or no answer at all.
 */
import type { ChannelMap, ChannelTransport, ChannelValue } from '../../bridge/methodChannel';
import { QcBandChannel } from '../../bridge/qcBandChannel';
import type { Device } from '../../models/device';

/** The device repository's view of a bound band that is connected, for the tests above it. */
export const CONNECTED_BAND: Device = {
  id: undefined,
  name: 'Kestrune Q30 Pro',
  connected: true,
  connecting: false,
  bound: true,
  battery: 80,
  firmware: '—',
  signal: { kind: 'connected' },
};

export type BandAnswer = ChannelValue | Error | 'hang';

export class ScriptedBandTransport implements ChannelTransport {
  readonly calls: string[] = [];
  private readonly answers: BandAnswer[];

  /** The last answer repeats once the script runs out. */
  constructor(...answers: BandAnswer[]) {
    this.answers = answers;
  }

  get healthSyncs(): number {
    return this.calls.filter((method) => method === 'runHealthSync').length;
  }

  invoke(_channel: string, method: string): Promise<ChannelValue> {
    this.calls.push(method);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer === 'hang') return new Promise<ChannelValue>(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer ?? null);
  }
}

export function scriptedBand(...answers: BandAnswer[]) {
  const transport = new ScriptedBandTransport(...answers);
  return { transport, band: QcBandChannel.withTransport(transport) };
}

/** A "runHealthSync" reply in the band service's form: one check per kind given. */
export function healthSyncReply(checks: {
  readonly nights?: readonly ChannelMap[];
  readonly heartRate?: readonly ChannelMap[];
  readonly hrv?: readonly ChannelMap[];
  readonly stress?: readonly ChannelMap[];
  readonly spo2?: readonly ChannelMap[];
  readonly activity?: readonly ChannelMap[];
}): ChannelMap {
  const list: ChannelMap[] = [];
  if (checks.nights) list.push({ name: 'sleep', state: 'fresh', sleep: { days: checks.nights } });
  const numeric = [
    ['scheduledHeartRate', checks.heartRate],
    ['hrv', checks.hrv],
    ['stress', checks.stress],
    ['bloodOxygen', checks.spo2],
    ['activity', checks.activity],
  ] as const;
  for (const [name, days] of numeric) if (days) list.push({ name, state: 'fresh', days });
  return { checks: list };
}
