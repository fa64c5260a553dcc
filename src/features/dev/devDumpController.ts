/**
 * The diagnostics screen's state and every flow behind its buttons, apart from the drawing. It
 * talks to the band channel directly, past the repositories, and to the backend through the
 * debug repository. One controller lives as long as the screen: its state goes with it, and a
 * flow still running when the screen closes changes nothing and shows nothing afterwards.
 */
import type { DialogOptions } from '../../core/components/dialog';
import type { JsonMap } from '../../core/utils/jsonRead';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import { Fmt } from '../../core/time/fmt';
import { BandConnectionState, type BandDevice } from '../../data/bridge/bandRecords';
import { PlatformError } from '../../data/bridge/methodChannel';
import type { QcBandChannel } from '../../data/bridge/qcBandChannel';
import type { DebugDumpRecord } from '../../data/models/debugDump';
import {
  DEBUG_SCOPES,
  type DebugAction,
  type DebugRepository,
} from '../../data/repositories/debugRepository';
import { DEV_TEXTS as T, GUARDED, PROBES, type ProbeMethod, type SectionId } from './devDumpTexts';
import { dumpFileName, dumpSummary, errorText, platformErrorText, prettyJson } from './dumpReport';
import { t } from '../../core/i18n/i18n';

/**
 * With a poll every 800 ms and calls that take no time, a full scan polls 18 times: the check at
 * 13,600 ms still passes, and the one at 14,400 ms ends the loop.
 */
export const SCAN_DURATION_MS = 14_000;
/**
 * This is the pause between polls, not their period: the time the channel takes to answer comes on
 * top.
 */
export const SCAN_POLL_MS = 800;

/**
 * The outcome of the last send, including one that stopped for want of a capability. isError
 * selects the colour of the row.
 */
export interface SendStatus {
  readonly text: string;
  readonly isError: boolean;
}

/**
 * A snapshot that is replaced as a whole. Fields must not be changed in place, because the screen
 * notices a change by the new object.
 */
export interface DevDumpState {
  readonly open: Readonly<Record<SectionId, boolean>>;
  /**
   * The last successful reading, not a live value: it changes only through refreshState().
   */
  readonly connection: BandConnectionState;
  /**
   * Emptied when a scan starts and replaced by each poll. The last list stays after the scan so a
   * band can still be chosen.
   */
  readonly devices: readonly BandDevice[];
  /**
   * Shared by scanning and both ways of connecting, so the latest message wins. Empty hides the
   * line.
   */
  readonly connectionStatus: string;
  readonly scanning: boolean;
  /** 0…1 of the scan's time, while scanning. */
  readonly scanProgress: number;
  readonly connecting: boolean;
  readonly unbinding: boolean;
  readonly rebooting: boolean;
  /**
   * Holds the raw read's summary, the logs or an error text. Empty hides the box and makes copying
   * do nothing.
   */
  readonly dumpOutput: string;
  readonly dumpBusy: boolean;
  /**
   * Looked at after the raw read returns, so a change made while the band is being read still
   * counts.
   */
  readonly saveToFile: boolean;
  /**
   * Also stands for consent given in advance: while it is true, sendDump() does not ask.
   */
  readonly autoSend: boolean;
  /** A raw health-sync map is held and can be sent. */
  readonly hasRawMap: boolean;
  readonly probeOutput: string;
  readonly probeBusy: boolean;
  readonly sendStatus: SendStatus | null;
  readonly dumps: readonly DebugDumpRecord[];
  /** The list was loaded at least once (so an empty one can say so). */
  readonly dumpsLoaded: boolean;
  readonly listLoading: boolean;
  /**
   * A copy of the repository's answer for drawing. The flows ask the repository itself, as this
   * copy is only as fresh as the last syncCapability().
   */
  readonly capability: boolean;
}

export const INITIAL_STATE: DevDumpState = {
  open: { connection: true, binding: false, dump: false, probes: false, transfer: false },
  connection: BandConnectionState.unknown,
  devices: [],
  connectionStatus: '',
  scanning: false,
  scanProgress: 0,
  connecting: false,
  unbinding: false,
  rebooting: false,
  dumpOutput: '',
  dumpBusy: false,
  saveToFile: false,
  autoSend: false,
  hasRawMap: false,
  probeOutput: '',
  probeBusy: false,
  sendStatus: null,
  dumps: [],
  dumpsLoaded: false,
  listLoading: false,
  capability: false,
};

export interface DevDumpDeps {
  readonly channel: QcBandChannel;
  readonly repository: DebugRepository;
  /** True only when the user chose the dialog's confirm button. */
  readonly confirm: (options: DialogOptions) => Promise<boolean>;
  readonly toast: (text: string) => void;
  /** Writes the dump where the platform keeps it; its path (or what the user gets). */
  readonly saveFile: (name: string, text: string) => Promise<string>;
  readonly copyText: (text: string) => Promise<void>;
  readonly newUuid: () => string;
  readonly now: () => Date;
  readonly sleep: (ms: number) => Promise<void>;
}

/** "2025-03-08 09:00 · 2.0 KB": the local receipt time and the size in kilobytes. */
export function dumpDetails(dump: DebugDumpRecord): string {
  // Scales by ten, rounds and scales back to get one decimal. 1280 bytes are 1.25 KB, so 12.5
  // rounds to 13 and shows as 1.3; toFixed then keeps the zero in a value such as 2.0.
  const kb = roundHalfAwayFromZero((dump.sizeBytes / 1024) * 10) / 10;
  return `${Fmt.dateKey(dump.receivedAt)} ${Fmt.hhmm(dump.receivedAt)} · ${kb.toFixed(1)} KB`;
}

export class DevDumpController {
  private state: DevDumpState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private shown = true;
  /**
   * The map as the channel returned it, kept out of the state because drawing needs only
   * hasRawMap. The two have to change together.
   */
  private rawMap: JsonMap | null = null;
  /** A guarded action from its dialog to its end; a second one waits for nothing and is dropped. */
  private guarding = false;
  /**
   * Covers a send from the capability request through the consent dialog to the upload.
   */
  private sending = false;

  constructor(private readonly deps: DevDumpDeps) {}

  /**
   * This and subscribe are arrow fields because the screen passes them on as bare functions;
   * ordinary methods would lose their this.
   */
  getState = (): DevDumpState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen closed: nothing is updated or shown from now on. */
  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * The one place where the state is replaced. The merge is shallow, so a caller that changes a
   * nested object must pass it complete.
   */
  private set(patch: Partial<DevDumpState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    // Walks over a copy, so a listener that unsubscribes or subscribes during the round does not
    // disturb it.
    for (const listener of [...this.listeners]) listener();
  }

  private toast(text: string): void {
    if (this.shown) this.deps.toast(text);
  }

  /**
   * Requests can gain or lose the capability inside the repository, so the flows call this after
   * them, on failure as well.
   */
  private syncCapability(): void {
    this.set({ capability: this.deps.repository.hasCapability });
  }

  toggleSection(id: SectionId): void {
    this.set({ open: { ...this.state.open, [id]: !this.state.open[id] } });
  }

  // -------------------------------------------------------------------------------------------
  // Connection

  async refreshState(): Promise<void> {
    // Swallowing the error here lets the connect and unbind flows await this step and still report
    // their own result.
    try {
      this.set({ connection: await this.deps.channel.connectionState() });
    } catch {
      // The rows keep what they showed; the actions below say what failed.
    }
  }

  /**
   * Starts the channel's scan, then polls its device list until the time is up or the screen
   * closes.
   */
  async scan(): Promise<void> {
    const { channel, now, sleep } = this.deps;
    // The check is enough against a double press because set() raises the flag synchronously,
    // before the first await.
    if (this.state.scanning || this.state.connecting) return;
    this.set({ scanning: true, scanProgress: 0, connectionStatus: T.scanning, devices: [] });
    // Turns true only after channel.scan() has returned, so a scan that did not start is not
    // stopped either.
    let started = false;
    try {
      const adapter = await channel.bluetoothState();
      if (adapter !== 'poweredOn') {
        this.set({ connectionStatus: T.bluetoothOff(adapter) });
        return;
      }
      this.set({ devices: await channel.scan() });
      started = true;
      const start = now().getTime();
      while (this.shown && now().getTime() - start < SCAN_DURATION_MS) {
        await sleep(SCAN_POLL_MS);
        if (!this.shown) break;
        // The last poll can end past the limit: 14,400 of 14,000 ms would be 1.03, which the
        // minimum caps at 1.
        const elapsed = now().getTime() - start;
        this.set({
          devices: await channel.devices(),
          scanProgress: Math.min(1, elapsed / SCAN_DURATION_MS),
        });
      }
      const count = this.state.devices.length;
      this.set({ connectionStatus: count === 0 ? T.noneFound : T.found(count) });
    } catch (error) {
      // An error in any poll ends the scan, but the devices found so far stay listed.
      this.set({ connectionStatus: T.error(errorCode(error)) });
    } finally {
      // Runs even when the screen has closed, so the band scan does not outlive it. A failing stop
      // is ignored, since it would otherwise skip the line that clears the flag.
      if (started) await channel.stopScan().catch(() => undefined);
      this.set({ scanning: false, scanProgress: 0 });
    }
  }

  async connectRemembered(): Promise<void> {
    const { scanning, connecting, connection } = this.state;
    if (scanning || connecting || connection.connected) return;
    this.set({ connecting: true, connectionStatus: T.connectingRemembered });
    try {
      const ok = await this.deps.channel.connectRemembered();
      // Reads the connection before the message is set, whether or not the attempt succeeded, so
      // the rows and the text describe the same moment.
      await this.refreshState();
      this.set({ connectionStatus: ok ? T.rememberedOk : T.rememberedFailed });
    } catch (error) {
      this.set({ connectionStatus: T.error(errorCode(error)) });
    } finally {
      this.set({ connecting: false });
    }
  }

  async connectDevice(device: BandDevice): Promise<void> {
    if (this.state.connecting) return;
    const name = device.name === '' ? T.unknownName : device.name;
    this.set({ connecting: true, connectionStatus: T.connectingTo(name) });
    try {
      const ok = await this.deps.channel.connect(device.id);
      await this.refreshState();
      this.set({ connectionStatus: ok ? T.connectedTo(name) : T.connectFailed });
    } catch (error) {
      // A platform error shows its message beside the code here, whereas scan() and
      // connectRemembered() show the code alone.
      this.set({
        connectionStatus:
          error instanceof PlatformError
            ? T.errorWithMessage(error.code, error.message)
            : T.error(errorText(error)),
      });
    } finally {
      this.set({ connecting: false });
    }
  }

  // -------------------------------------------------------------------------------------------
  // Binding

  unbind(): Promise<void> {
    return this.guarded('unbind');
  }

  reboot(): Promise<void> {
    return this.guarded('reboot');
  }

  /** Confirmation, a capability, a ticket from the backend, and only then the channel. */
  private async guarded(action: DebugAction): Promise<void> {
    const texts = GUARDED[action];
    const { repository, channel } = this.deps;
    // The guarding field covers the dialog and the backend requests, a stretch in which neither
    // state flag is up yet.
    if (this.guarding || this.state.unbinding || this.state.rebooting) return;
    this.guarding = true;
    const flag = action === 'unbind' ? 'unbinding' : 'rebooting';
    try {
      const confirmed = await this.deps.confirm({
        title: texts.title,
        message: texts.message,
        confirmLabel: T.continue,
        cancelLabel: T.cancel,
        destructive: true,
      });
      // A yes given after the screen has closed does not count, and nothing is requested.
      if (!confirmed || !this.shown) return;
      if (!repository.hasCapability) {
        // Whatever it answers, the ticket below decides.
        await repository.getCapability([action]);
        this.syncCapability();
      }
      // Null means no permission, and the flow ends before the band is touched.
      const ticket = await repository.getActionTicket(action, texts.bandIdHash, texts.reason);
      if (ticket === null) {
        this.toast(texts.noTicket);
        return;
      }
      this.set({ [flag]: true });
      if (action === 'unbind') {
        const ok = await channel.unbind();
        await this.refreshState();
        this.toast(ok ? T.unbound : T.unbindFailed);
      } else {
        const ok = await channel.rebootBand();
        this.toast(ok ? T.rebootSent : T.rebootFailed);
      }
    } catch (error) {
      this.toast(texts.failed(errorText(error)));
    } finally {
      // Reset directly rather than through set(), which does nothing after disposal. This also
      // runs after a declined dialog, where the flag was still false.
      this.guarding = false;
      this.set({ [flag]: false });
    }
  }

  // -------------------------------------------------------------------------------------------
  // Dump

  setSaveToFile(value: boolean): void {
    this.set({ saveToFile: value });
  }

  /**
   * Switching off takes effect at once; switching on waits for the consent dialog.
   */
  async setAutoSend(value: boolean): Promise<void> {
    if (!value) {
      this.set({ autoSend: false });
      return;
    }
    if (await this.askConsent()) this.set({ autoSend: true });
  }

  private async askConsent(): Promise<boolean> {
    const yes = await this.deps.confirm({
      title: T.consentTitle,
      message: T.consentMessage,
      confirmLabel: T.send,
      cancelLabel: T.cancel,
    });
    return yes && this.shown;
  }

  async readRaw(): Promise<void> {
    if (this.state.dumpBusy) return;
    // The old map goes first, so a failed read leaves nothing behind that could be sent by
    // mistake.
    this.rawMap = null;
    this.set({ dumpBusy: true, dumpOutput: T.reading, hasRawMap: false });
    try {
      const map = await this.deps.channel.runHealthSyncRaw();
      const pretty = prettyJson(map);
      let output = dumpSummary(map, pretty);
      // save() returns a text for failure too, so a file that cannot be written becomes part of
      // the output and the map is still kept.
      if (this.state.saveToFile) output += t('dev.savedFile', { place: await this.save(pretty) });
      this.rawMap = map;
      this.set({ dumpOutput: output, hasRawMap: true });
      // The map must be stored before this call, which reads it from the field. A failed send is
      // reported in sendStatus and does not overwrite the output; dumpBusy stays up until the send
      // ends.
      if (this.state.autoSend) await this.sendDump();
    } catch (error) {
      this.set({ dumpOutput: platformErrorText(error) ?? T.error(errorText(error)) });
    } finally {
      this.set({ dumpBusy: false });
    }
  }

  private async save(pretty: string): Promise<string> {
    const { saveFile, now, newUuid } = this.deps;
    try {
      return await saveFile(dumpFileName(now().getTime(), newUuid()), pretty);
    } catch (error) {
      return T.writeFailed(errorText(error));
    }
  }

  async readLogs(): Promise<void> {
    if (this.state.dumpBusy) return;
    this.set({ dumpBusy: true });
    try {
      const lines = await this.deps.channel.logs();
      this.set({ dumpOutput: lines.length === 0 ? T.logsEmpty : lines.join('\n') });
    } catch (error) {
      this.set({ dumpOutput: T.logsFailed(errorText(error)) });
    } finally {
      this.set({ dumpBusy: false });
    }
  }

  async sendDump(): Promise<void> {
    // The local reference keeps this send on the map it began with, even if a new read clears the
    // field while the dialog is open.
    const map = this.rawMap;
    if (map === null || this.sending) return;
    const { repository } = this.deps;
    this.sending = true;
    try {
      // Comes before the consent question, so the user is not asked about a send that could not go
      // out.
      if (!repository.hasCapability) {
        const ok = await repository.getCapability(['dump:create']);
        this.syncCapability();
        if (!ok) {
          this.set({ sendStatus: { text: T.noCapability, isError: true } });
          return;
        }
      }
      // Declining leaves the previous sendStatus as it was.
      if (!this.state.autoSend && !(await this.askConsent())) return;
      // Each attempt carries a fresh id, so sending the same map twice makes two different
      // requests.
      const record = await repository.postBandDump(this.deps.newUuid(), map);
      this.set({
        sendStatus: record
          ? { text: T.sent(record.id), isError: false }
          : { text: T.sendFailed, isError: true },
      });
    } catch {
      this.set({ sendStatus: { text: T.sendFailed, isError: true } });
    } finally {
      this.sending = false;
      this.syncCapability();
    }
  }

  async copyOutput(): Promise<void> {
    const text = this.state.dumpOutput;
    if (text === '') return;
    try {
      await this.deps.copyText(text);
      this.toast(T.copied);
    } catch (error) {
      this.toast(T.copyFailed(errorText(error)));
    }
  }

  // -------------------------------------------------------------------------------------------
  // Probes

  async runProbe(method: ProbeMethod): Promise<void> {
    if (this.state.probeBusy) return;
    this.set({ probeBusy: true, probeOutput: T.probeReading(method) });
    try {
      // The table turns the method name into a function that is given the channel, so a new probe
      // needs no change here.
      const result = await PROBES[method](this.deps.channel);
      this.set({ probeOutput: `${method}:\n${prettyJson(result)}` });
    } catch (error) {
      const platform = platformErrorText(error);
      this.set({
        probeOutput: platform
          ? `${method} ${platform}`
          : t('dev.probeError', { method, error: errorText(error) }),
      });
    } finally {
      this.set({ probeBusy: false });
    }
  }

  // -------------------------------------------------------------------------------------------
  // Transfer

  async requestCapability(): Promise<void> {
    // A thrown error counts as a refusal. Unlike the flows above, which request just the scope
    // they need, this asks for all of DEBUG_SCOPES.
    let ok = false;
    try {
      ok = await this.deps.repository.getCapability(DEBUG_SCOPES);
    } catch {
      ok = false;
    }
    this.syncCapability();
    this.toast(ok ? T.capabilityOk : T.capabilityFailed);
  }

  async loadDumps(): Promise<void> {
    const { repository } = this.deps;
    if (this.state.listLoading) return;
    // Does not request a capability itself, as sendDump() does, but tells the user that one is
    // needed.
    if (!repository.hasCapability) {
      this.toast(T.needCapability);
      return;
    }
    this.set({ listLoading: true });
    try {
      const dumps = await repository.listDumps();
      // A refused token is forgotten by the repository: that empty list says nothing of the dumps.
      if (!repository.hasCapability) this.toast(T.needCapability);
      else this.set({ dumps, dumpsLoaded: true });
    } catch (error) {
      this.toast(T.error(errorText(error)));
    } finally {
      this.set({ listLoading: false });
      this.syncCapability();
    }
  }

  async deleteDump(id: number): Promise<void> {
    try {
      // When the answer is false the list stays unchanged and no toast appears, though the finally
      // block still refreshes the capability.
      if (!(await this.deps.repository.deleteDump(id))) return;
    } catch (error) {
      this.toast(T.error(errorText(error)));
      return;
    } finally {
      this.syncCapability();
    }
    // Filters the list as it is after the await, so overlapping deletions add up: removing 3 and 5
    // from 3, 5, 8 leaves 8 in either order.
    this.set({ dumps: this.state.dumps.filter((dump) => dump.id !== id) });
    this.toast(T.dumpDeleted(id));
  }
}

/**
 * Keeps the status line short with the platform's code, and falls back to the full text for other
 * errors.
 */
function errorCode(error: unknown): string {
  return error instanceof PlatformError ? error.code : errorText(error);
}
