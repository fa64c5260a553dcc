/** The diagnostics screen's texts (developer-facing) and the tables its flows run on. */
import { t, textTable } from '../../core/i18n/i18n';
import type { QcBandChannel } from '../../data/bridge/qcBandChannel';
import type { DebugAction } from '../../data/repositories/debugRepository';

export type SectionId = 'connection' | 'binding' | 'dump' | 'probes' | 'transfer';

const TEXTS = textTable('dev');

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

export const DEV_TEXTS = {
  get title() {
    return TEXTS.title;
  },
  get refresh() {
    return TEXTS.refresh;
  },
  get cancel() {
    return TEXTS.cancel;
  },
  get continue() {
    return TEXTS.continue;
  },
  get send() {
    return TEXTS.send;
  },
  get yes() {
    return TEXTS.yes;
  },
  get no() {
    return TEXTS.no;
  },
  get bluetooth() {
    return TEXTS.bluetooth;
  },
  get sdkReady() {
    return TEXTS.sdkReady;
  },
  get linking() {
    return TEXTS.linking;
  },
  get scan() {
    return TEXTS.scan;
  },
  get remembered() {
    return TEXTS.remembered;
  },
  get foundDevices() {
    return TEXTS.foundDevices;
  },
  get unknownName() {
    return TEXTS.unknownName;
  },
  get scanning() {
    return TEXTS.scanning;
  },
  bluetoothOff: (state: string) => t('dev.bluetoothOff', { state }),
  get noneFound() {
    return TEXTS.noneFound;
  },
  found: (count: number) => t('dev.found', { count }),
  get connectingRemembered() {
    return TEXTS.connectingRemembered;
  },
  get rememberedOk() {
    return TEXTS.rememberedOk;
  },
  get rememberedFailed() {
    return TEXTS.rememberedFailed;
  },
  connectingTo: (name: string) => t('dev.connectingTo', { name }),
  connectedTo: (name: string) => t('dev.connectedTo', { name }),
  get connectFailed() {
    return TEXTS.connectFailed;
  },
  error: (what: string) => t('dev.error', { what }),
  errorWithMessage: (code: string, message: string) => t('dev.errorWithMessage', { code, message }),
  get bound() {
    return TEXTS.bound;
  },
  get boundYes() {
    return TEXTS.boundYes;
  },
  get unbind() {
    return TEXTS.unbind;
  },
  get unbinding() {
    return TEXTS.unbinding;
  },
  get reboot() {
    return TEXTS.reboot;
  },
  get rebooting() {
    return TEXTS.rebooting;
  },
  get bindingNote() {
    return TEXTS.bindingNote;
  },
  get unbound() {
    return TEXTS.unbound;
  },
  get unbindFailed() {
    return TEXTS.unbindFailed;
  },
  get rebootSent() {
    return TEXTS.rebootSent;
  },
  get rebootFailed() {
    return TEXTS.rebootFailed;
  },
  get saveToFile() {
    return TEXTS.saveToFile;
  },
  get saveToFileNote() {
    return TEXTS.saveToFileNote;
  },
  get autoSend() {
    return TEXTS.autoSend;
  },
  get autoSendNote() {
    return TEXTS.autoSendNote;
  },
  get readRaw() {
    return TEXTS.readRaw;
  },
  get logs() {
    return TEXTS.logs;
  },
  get sendDump() {
    return TEXTS.sendDump;
  },
  get copy() {
    return TEXTS.copy;
  },
  get reading() {
    return TEXTS.reading;
  },
  writeFailed: (error: string) => t('dev.writeFailed', { error }),
  get logsEmpty() {
    return TEXTS.logsEmpty;
  },
  logsFailed: (error: string) => t('dev.logsFailed', { error }),
  get consentTitle() {
    return TEXTS.consentTitle;
  },
  get consentMessage() {
    return TEXTS.consentMessage;
  },
  get noCapability() {
    return TEXTS.noCapability;
  },
  sent: (id: number) => t('dev.sent', { id }),
  get sendFailed() {
    return TEXTS.sendFailed;
  },
  get copied() {
    return TEXTS.copied;
  },
  copyFailed: (error: string) => t('dev.copyFailed', { error }),
  probeReading: (method: string) => t('dev.probeReading', { method }),
  get capability() {
    return TEXTS.capability;
  },
  get capabilityYes() {
    return TEXTS.capabilityYes;
  },
  get capabilityNo() {
    return TEXTS.capabilityNo;
  },
  get lastSend() {
    return TEXTS.lastSend;
  },
  get getCapability() {
    return TEXTS.getCapability;
  },
  get loadDumps() {
    return TEXTS.loadDumps;
  },
  get capabilityOk() {
    return TEXTS.capabilityOk;
  },
  get capabilityFailed() {
    return TEXTS.capabilityFailed;
  },
  get needCapability() {
    return TEXTS.needCapability;
  },
  dumpsHeading: (count: number) => t('dev.dumpsHeading', { count }),
  get noDumps() {
    return TEXTS.noDumps;
  },
  dumpTitle: (id: number, kind: string) => t('dev.dumpTitle', { id, kind }),
  deleteDump: (id: number) => t('dev.deleteDump', { id }),
  dumpDeleted: (id: number) => t('dev.dumpDeleted', { id }),
};

export interface GuardedTexts {
  readonly title: string;
  readonly message: string;
  readonly bandIdHash: string;
  readonly reason: string;
  readonly noTicket: string;
  readonly failed: (error: string) => string;
}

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
  fetchSleep: (channel: QcBandChannel) => channel.fetchSleep(),
  fetchHeartRate: (channel: QcBandChannel) => channel.fetchHeartRate(),
  fetchHrv: (channel: QcBandChannel) => channel.fetchHrv(),
  fetchStress: (channel: QcBandChannel) => channel.fetchStress(),
  fetchSpo2: (channel: QcBandChannel) => channel.fetchSpo2(),
  fetchActivity: (channel: QcBandChannel) => channel.fetchActivity(),
} as const;
export type ProbeMethod = keyof typeof PROBES;

const probe = (method: ProbeMethod, key: keyof typeof TEXTS) => ({
  method,
  get label() {
    return TEXTS[key];
  },
});

export const PROBE_BUTTONS: readonly { readonly method: ProbeMethod; readonly label: string }[] = [
  probe('fetchSleep', 'probeSleep'),
  probe('fetchHeartRate', 'probeHeartRate'),
  probe('fetchHrv', 'probeHrv'),
  probe('fetchStress', 'probeStress'),
  probe('fetchSpo2', 'probeSpo2'),
  probe('fetchActivity', 'probeActivity'),
];
