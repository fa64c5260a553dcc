/**
 * The texts the diagnostics screen writes about what the band answered: the raw health-sync map
 * as indented JSON, the summary of what the app reads out of it, the dump file's name and the
 * forms of a failed channel call. Pure, so each is tested without the screen.
 */
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import { HealthSyncResult } from '../../data/bridge/healthRecords';
import { MissingPluginError, PlatformError } from '../../data/bridge/methodChannel';
import { t } from '../../core/i18n/i18n';

export const RAW_PREVIEW_CHARS = 2000;

/** Any value as indented JSON, every map key a text; its plain text form when it has no JSON. */
export function prettyJson(value: unknown): string {
  try {
    const text = JSON.stringify(value, null, 2);
    if (text !== undefined) return text;
  } catch {
    // A cycle or a big integer: shown as plain text below.
  }
  return String(value);
}

const orNull = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/** What the app's reader of a health sync makes of the raw map, line by line. */
export function parsedSummary(raw: unknown): string[] {
  const lines = [t('dev.parsedHeading')];
  let result: HealthSyncResult;
  try {
    result = HealthSyncResult.fromMap(raw);
  } catch (error) {
    // The reason a sync fails is exactly what the raw dump is for, so it is shown, not thrown.
    lines.push(t('dev.parseError', { error: errorText(error) }));
    return lines;
  }
  lines.push(`sleepDays: ${result.sleepDays.length}`);
  for (const night of result.sleepDays) {
    lines.push(
      `  day=${night.localDate} total=${t('dev.minutes', { n: night.totalMinutes })} light=${night.lightMinutes}` +
        ` deep=${night.deepMinutes} rem=${night.remMinutes} awake=${night.awakeMinutes}` +
        ` hasSleep=${night.asleepMinutes >= 1}`,
    );
  }
  lines.push(
    `heartRate=${orNull(result.heartRate)} hrv=${orNull(result.hrv)} spo2=${orNull(result.spo2)}`,
  );
  const stress = result.stress;
  lines.push(
    stress === undefined
      ? 'stress=null (n=0)'
      : `stress=${roundHalfAwayFromZero(stress.avg)} (n=${stress.sampleCount})`,
  );
  return lines;
}

/** The dump card's output after a raw read. */
export function dumpSummary(raw: unknown, pretty: string): string {
  return [
    ...parsedSummary(raw),
    '',
    t('dev.rawHeading', { chars: RAW_PREVIEW_CHARS }),
    pretty.slice(0, RAW_PREVIEW_CHARS),
  ].join('\n');
}

/** An unstable, unguessable name: the time of the read and a random UUID. */
export function dumpFileName(epochMs: number, uuid: string): string {
  return `dump_${epochMs}_${uuid}.json`;
}

/** The text of an error as a developer wants to read it. */
export function errorText(error: unknown): string {
  if (error instanceof PlatformError) return error.toString();
  if (error instanceof MissingPluginError) return `MissingPluginException(${error.message})`;
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/** "PlatformException: code=…\nmessage=…" for a platform error, else undefined. */
export function platformErrorText(error: unknown): string | undefined {
  if (!(error instanceof PlatformError)) return undefined;
  return `PlatformException: code=${error.code}\nmessage=${error.message || 'null'}`;
}
