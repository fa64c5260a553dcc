/** The diagnostics screen's texts (developer-facing) and the tables its flows run on. */
import { t, textTable } from '../../core/i18n/i18n';
import type { QcBandChannel } from '../../data/bridge/qcBandChannel';
import type { DebugAction } from '../../data/repositories/debugRepository';

/**
 * Adding an id here does not add a section by itself: the SECTIONS list below decides which ones
 * exist and in what order.
 */
export type SectionId = 'connection' | 'binding' | 'dump' | 'probes' | 'transfer';

/**
 * One table shared by the sections, the guarded dialogs and the probe buttons, and the prototype
 * of DEV_TEXTS.
 */
const TEXTS = textTable('dev');

/**
 * The title is a getter, so the message is looked up each time it is read and not once when the
 * module loads. Copying such an object with a spread would read the getter and freeze the text of
 * that moment.
 */
const section = (id: SectionId, key: keyof typeof TEXTS) => ({
  id,
  get title() {
    return TEXTS[key];
  },
});

export const SECTIONS: readonly { readonly id: SectionId; readonly title: string }[] = [
  section('connection', 'sectionConnection'),
  section('binding', 'sectionBinding'),
  section('dump', 'sectionDump'),
  section('probes', 'sectionProbes'),
  section('transfer', 'sectionTransfer'),
];

/**
 * The page's words: each message of dev.messages.ts by its key, and the ones that take values
 * as functions. The messages come from the table itself (its prototype), read when used.
 */
export const DEV_TEXTS = Object.assign(Object.create(TEXTS) as typeof TEXTS, {
  // These functions are own properties laid over the table, so one that shares a key with a plain
  // message hides it. Each calls t when it is invoked, so the wording is chosen at that moment.
  bluetoothOff: (state: string) => t('dev.bluetoothOff', { state }),
  found: (count: number) => t('dev.found', { count }),
  connectingTo: (name: string) => t('dev.connectingTo', { name }),
  connectedTo: (name: string) => t('dev.connectedTo', { name }),
  error: (what: string) => t('dev.error', { what }),
  errorWithMessage: (code: string, message: string) => t('dev.errorWithMessage', { code, message }),
  writeFailed: (error: string) => t('dev.writeFailed', { error }),
  logsFailed: (error: string) => t('dev.logsFailed', { error }),
  sent: (id: number) => t('dev.sent', { id }),
  copyFailed: (error: string) => t('dev.copyFailed', { error }),
  probeReading: (method: string) => t('dev.probeReading', { method }),
  dumpsHeading: (count: number) => t('dev.dumpsHeading', { count }),
  dumpTitle: (id: number, kind: string) => t('dev.dumpTitle', { id, kind }),
  deleteDump: (id: number) => t('dev.deleteDump', { id }),
  dumpDeleted: (id: number) => t('dev.dumpDeleted', { id }),
});

/**
 * What a guarded action needs: the words shown to the user, and two values, bandIdHash and reason,
 * that are constants and not translated messages.
 */
export interface GuardedTexts {
  readonly title: string;
  readonly message: string;
  readonly bandIdHash: string;
  readonly reason: string;
  readonly noTicket: string;
  readonly failed: (error: string) => string;
}

/**
 * The Record over DebugAction makes the compiler demand an entry for each action. Titles and
 * messages are getters for the same reason as in section, while bandIdHash and reason are plain
 * strings that stay the same in any language.
 */
export const GUARDED: Readonly<Record<DebugAction, GuardedTexts>> = {
  unbind: {
    get title() {
      return TEXTS.guardedUnbindTitle;
    },
    get message() {
      return TEXTS.guardedUnbindMessage;
    },
    bandIdHash: 'debug_unbind',
    reason: 'manual_unbind_from_debug_screen',
    get noTicket() {
      return TEXTS.guardedUnbindNoTicket;
    },
    failed: (error) => t('dev.guardedUnbindFailed', { error }),
  },
  reboot: {
    get title() {
      return TEXTS.guardedRebootTitle;
    },
    get message() {
      return TEXTS.guardedRebootMessage;
    },
    bandIdHash: 'debug_reboot',
    reason: 'manual_reboot_from_debug_screen',
    get noTicket() {
      return TEXTS.guardedRebootNoTicket;
    },
    failed: (error) => t('dev.guardedRebootFailed', { error }),
  },
};

/** The probes in the order of their buttons: label and the channel call. */
export const PROBES = {
  // The arrow functions delay the read until a channel is supplied and call the method on that
  // channel, so it keeps its this.
  fetchSleep: (channel: QcBandChannel) => channel.fetchSleep(),
  fetchHeartRate: (channel: QcBandChannel) => channel.fetchHeartRate(),
  fetchHrv: (channel: QcBandChannel) => channel.fetchHrv(),
  fetchStress: (channel: QcBandChannel) => channel.fetchStress(),
  fetchSpo2: (channel: QcBandChannel) => channel.fetchSpo2(),
  fetchActivity: (channel: QcBandChannel) => channel.fetchActivity(),
} as const;
/**
 * Derived from the keys of PROBES, so a misspelt method in the button list does not compile.
 */
export type ProbeMethod = keyof typeof PROBES;

const probe = (method: ProbeMethod, key: keyof typeof TEXTS) => ({
  method,
  get label() {
    return TEXTS[key];
  },
});

/**
 * A probe added to PROBES gets no button until it is listed here too; the types check the names
 * but not that the list is complete.
 */
export const PROBE_BUTTONS: readonly { readonly method: ProbeMethod; readonly label: string }[] = [
  probe('fetchSleep', 'probeSleep'),
  probe('fetchHeartRate', 'probeHeartRate'),
  probe('fetchHrv', 'probeHrv'),
  probe('fetchStress', 'probeStress'),
  probe('fetchSpo2', 'probeSpo2'),
  probe('fetchActivity', 'probeActivity'),
];
