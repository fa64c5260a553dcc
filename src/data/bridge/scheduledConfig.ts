import { asMap, optBool, optInt, optList, type JsonMap } from '../../core/utils/jsonRead';
import { channelText } from './bandRecords';

const HR_INTERVAL_MIN = 1;
const HR_INTERVAL_MAX = 255;

/** The band takes one byte of minutes between heart-rate measurements. */
export function clampHrInterval(minutes: number): number {
  return Math.min(HR_INTERVAL_MAX, Math.max(HR_INTERVAL_MIN, Math.trunc(minutes)));
}

export interface ScheduledConfigFields {
  readonly hrEnabled: boolean;
  readonly hrIntervalMin: number;
  readonly hrvEnabled: boolean;
  readonly stressEnabled: boolean;
  readonly spo2Enabled: boolean;
  readonly spo2IntervalMin?: number;
}

/** The band's automatic measurement schedule. */
export class ScheduledConfig implements ScheduledConfigFields {
  readonly hrEnabled: boolean;
  /** Minutes between heart-rate measurements, always within 1…255. */
  readonly hrIntervalMin: number;
  readonly hrvEnabled: boolean;
  readonly stressEnabled: boolean;
  readonly spo2Enabled: boolean;
  readonly spo2IntervalMin: number | undefined;

  constructor(fields: ScheduledConfigFields) {
    this.hrEnabled = fields.hrEnabled;
    this.hrIntervalMin = clampHrInterval(fields.hrIntervalMin);
    this.hrvEnabled = fields.hrvEnabled;
    this.stressEnabled = fields.stressEnabled;
    this.spo2Enabled = fields.spo2Enabled;
    this.spo2IntervalMin = fields.spo2IntervalMin;
    Object.freeze(this);
  }

  /** The only schedule the app applies: pulse every 10 minutes, variability, stress; no SpO₂. */
  static readonly defaults = new ScheduledConfig({
    hrEnabled: true,
    hrIntervalMin: 10,
    hrvEnabled: true,
    stressEnabled: true,
    spo2Enabled: false,
  });

  /**
   * This schedule with blood oxygen measured or not, at the band's own interval (every half
   * hour) when it is.
   */
  withSpo2(enabled: boolean): ScheduledConfig {
    return new ScheduledConfig({ ...this, spo2Enabled: enabled, spo2IntervalMin: undefined });
  }

  /** A schedule map; each missing value is the default schedule's. */
  static fromMap(value: unknown): ScheduledConfig {
    const map = asMap(value, 'schedule');
    const d = ScheduledConfig.defaults;
    return new ScheduledConfig({
      hrEnabled: optBool(map, 'hrEnabled') ?? d.hrEnabled,
      hrIntervalMin: optInt(map, 'hrIntervalMin') ?? d.hrIntervalMin,
      hrvEnabled: optBool(map, 'hrvEnabled') ?? d.hrvEnabled,
      stressEnabled: optBool(map, 'stressEnabled') ?? d.stressEnabled,
      spo2Enabled: optBool(map, 'spo2Enabled') ?? d.spo2Enabled,
      spo2IntervalMin: optInt(map, 'spo2IntervalMin'),
    });
  }

  /** The argument of "applyScheduledConfig". */
  toMap(): {
    hrEnabled: boolean;
    hrIntervalMin: number;
    hrvEnabled: boolean;
    stressEnabled: boolean;
    spo2Enabled: boolean;
    spo2IntervalMin: number | null;
  } {
    return {
      hrEnabled: this.hrEnabled,
      hrIntervalMin: this.hrIntervalMin,
      hrvEnabled: this.hrvEnabled,
      stressEnabled: this.stressEnabled,
      spo2Enabled: this.spo2Enabled,
      spo2IntervalMin: this.spo2IntervalMin ?? null,
    };
  }

  /** hr:true@10;hrv:true;stress:true;spo2:false@- */
  fingerprint(): string {
    return (
      `hr:${this.hrEnabled}@${this.hrIntervalMin};hrv:${this.hrvEnabled}` +
      `;stress:${this.stressEnabled};spo2:${this.spo2Enabled}@${this.spo2IntervalMin ?? '-'}`
    );
  }
}

/** What the band took of a schedule, per item, and the schedule now in force on it. */
export class ScheduledConfigResult {
  readonly hrOk: boolean;
  readonly hrvOk: boolean;
  readonly stressOk: boolean;
  readonly spo2Ok: boolean;
  readonly applied: ScheduledConfig;
  /** Names of the items that failed; read but not acted on. */
  readonly failed: readonly string[];

  constructor(fields: {
    hrOk: boolean;
    hrvOk: boolean;
    stressOk: boolean;
    spo2Ok: boolean;
    applied: ScheduledConfig;
    failed?: readonly string[];
  }) {
    this.hrOk = fields.hrOk;
    this.hrvOk = fields.hrvOk;
    this.stressOk = fields.stressOk;
    this.spo2Ok = fields.spo2Ok;
    this.applied = fields.applied;
    this.failed = Object.freeze([...(fields.failed ?? [])]);
    Object.freeze(this);
  }

  /** Nothing confirmed: the reply was empty or the service could not be reached. */
  static degraded(): ScheduledConfigResult {
    return new ScheduledConfigResult({
      hrOk: false,
      hrvOk: false,
      stressOk: false,
      spo2Ok: false,
      applied: ScheduledConfig.defaults,
      failed: ['hr', 'hrv', 'stress'],
    });
  }

  static fromMap(value: unknown): ScheduledConfigResult {
    const map: JsonMap = asMap(value, 'applyScheduledConfig');
    const applied = map.applied;
    return new ScheduledConfigResult({
      hrOk: optBool(map, 'hrOk') ?? false,
      hrvOk: optBool(map, 'hrvOk') ?? false,
      stressOk: optBool(map, 'stressOk') ?? false,
      spo2Ok: optBool(map, 'spo2Ok') ?? false,
      applied:
        applied === undefined || applied === null
          ? ScheduledConfig.defaults
          : ScheduledConfig.fromMap(applied),
      failed: (optList(map, 'failed') ?? []).map(channelText),
    });
  }
}
