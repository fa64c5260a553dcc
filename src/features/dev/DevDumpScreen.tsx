/*
 * Draws a page of collapsible sections over one DevDumpController, which holds the state and runs
 * the flows. The screen builds that controller from platform helpers, subscribes to it, and hands
 * the current snapshot and the controller to the card of each open section. Control runs the other
 * way: a press calls a controller method, the method replaces the state, and the subscription
 * renders the page again. The cards hold no state of their own and withhold a press by passing
 * undefined as onPress. Leaving the screen disposes the controller, which ends its updates to the
 * page.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '../../core/components/AppCard';
import { showAppDialog } from '../../core/components/dialog';
import { STATUS_APPEARANCE } from '../../core/components/StatusBadge';
import { AppIcon, type AppIconName } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import type { BandDevice } from '../../data/bridge/bandRecords';
import { saveDumpFile } from '../../platform/dumpFile';
import { randomUuid } from '../../platform/random';
import { useDiagnostics } from '../../providers/hooks/services';
import { useToast } from '../auth/screenActions';
import { StackTitleBar } from '../shell/StackTitleBar';
import {
  DevDumpController,
  dumpDetails,
  type DevDumpDeps,
  type DevDumpState,
} from './devDumpController';
import { DevButton, DevCheckbox, InfoRow, OutputBox, ScanProgress } from './devDumpParts';
import { DEV_TEXTS as T, PROBE_BUTTONS, SECTIONS, type SectionId } from './devDumpTexts';
import { t } from '../../core/i18n/i18n';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * The Record over SectionId makes this table complete: a new section id does not compile until it
 * has an icon here, and the same holds for the bodies map in the screen.
 */
const SECTION_ICONS: Readonly<Record<SectionId, AppIconName>> = {
  connection: 'bluetooth',
  binding: 'band',
  dump: 'bandDebug',
  probes: 'hrv',
  transfer: 'loadBackend',
};

/**
 * The wait cannot be cancelled, so a caller has to check after it whether its work is still
 * wanted, as the scan loop does.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The diagnostics page of debug accounts: the band's channel and the backend's dump store. */
export function DevDumpScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { channel, repository } = useDiagnostics();
  const toast = useToast();
  // The initializer form of useState keeps one controller across renders. The channel, repository
  // and toast it works with are the ones captured here, so a later render does not swap them.
  const [controller] = useState(() => {
    const deps: DevDumpDeps = {
      channel,
      repository,
      // Reduces the dialog's result to the one boolean the controller's flows branch on.
      confirm: async (options) => (await showAppDialog(options)).confirmed,
      toast: (text) => toast(text),
      // The returned string is text for the user, not a path to open: the controller appends it to
      // the dump summary. A browser download gets a sentence around its name, other platforms show
      // the place as it is.
      saveFile: async (name, text) => {
        const saved = await saveDumpFile(name, text);
        return saved.browserDownload
          ? t('dev.browserDownload', { name: saved.place })
          : saved.place;
      },
      // Awaiting the clipboard lets a rejection reach copyOutput(), which turns it into a toast.
      // The call's own result is dropped.
      copyText: async (text) => {
        await Clipboard.setStringAsync(text);
      },
      newUuid: randomUuid,
      // The scan measures its length with this clock and paces itself with sleep, so the two have
      // to run on the same time.
      now: () => new Date(),
      sleep,
    };
    return new DevDumpController(deps);
  });
  // The hook compares snapshots by identity. That works because the controller replaces its state
  // object on a change and returns the same one in between; changing it in place would leave the
  // page stale.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // Reads the connection once on opening, so the first card does not stay at its unknown starting
  // value. The promise can be left alone because refreshState() catches its own errors.
  useEffect(() => {
    void controller.refreshState();
    return () => controller.dispose();
  }, [controller]);

  // These are functions rather than elements, so the card of a closed section is not even created.
  // The page calls only the entries whose section is open.
  const bodies: Record<SectionId, () => ReactNode> = {
    connection: () => <ConnectionCard state={state} controller={controller} />,
    binding: () => <BindingCard state={state} controller={controller} />,
    dump: () => <DumpCard state={state} controller={controller} />,
    probes: () => <ProbesCard state={state} controller={controller} />,
    transfer: () => <TransferCard state={state} controller={controller} />,
  };

  // The refresh button's title is spread in through a cast to object, which lets a prop that
  // Pressable does not declare pass the type check.
  return (
    <View style={styles.page}>
      <StackTitleBar
        title={T.title}
        headerRight={() => (
          <Pressable
            onPress={() => void controller.refreshState()}
            accessibilityRole="button"
            accessibilityLabel={T.refresh}
            {...({ title: T.refresh } as object)}
            hitSlop={8}
            style={styles.refresh}
          >
            <AppIcon icon="refresh" size={24} color={colors.ink} />
          </Pressable>
        )}
      />
      <ScrollView contentContainerStyle={styles.content} testID="dev-dump">
        {SECTIONS.map((section) => (
          <Section
            key={section.id}
            id={section.id}
            title={section.title}
            open={state.open[section.id]}
            onToggle={() => controller.toggleSection(section.id)}
          >
            {state.open[section.id] ? bodies[section.id]() : null}
          </Section>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The parent owns the open flag and this component only reports the press. Closing unmounts the
 * body, so anything a card should keep across closing belongs in the controller's state, as the
 * outputs and lists are.
 */
function Section(props: {
  id: SectionId;
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <AppCard padding={0} testID={`section-${props.id}`}>
      <Pressable
        onPress={props.onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: props.open }}
        accessibilityLabel={props.title}
        style={styles.sectionHeader}
      >
        <AppIcon icon={SECTION_ICONS[props.id]} size={22} color={colors.accent} />
        <Text style={[typography.sectionTitle(17), styles.sectionTitle]} role="heading">
          {props.title}
        </Text>
        <AppIcon icon={props.open ? 'expandLess' : 'expandMore'} size={24} color={colors.ink} />
      </Pressable>
      {props.open ? <View style={styles.sectionBody}>{props.children}</View> : null}
    </AppCard>
  );
}

/**
 * A card draws from the state snapshot and uses the controller only to start actions. Reading the
 * controller's state directly would bypass the render that belongs to a change.
 */
interface CardProps {
  readonly state: DevDumpState;
  readonly controller: DevDumpController;
}

/**
 * Tells three stages apart, with the full connection checked first. For example, connected false
 * with physicalConnected true gives the linking text, and both false gives no.
 */
function sdkReadyText(state: DevDumpState): string {
  if (state.connection.connected) return T.yes;
  return state.connection.physicalConnected ? T.linking : T.no;
}

function ConnectionCard({ state, controller }: CardProps) {
  const styles = useStyles();
  // Scanning and connecting exclude each other on these two buttons, and the controller checks
  // again in case a press arrives before the next render. The device rows below look only at
  // connecting, so a band can be picked while the scan still runs.
  const busy = state.scanning || state.connecting;
  return (
    <>
      <InfoRow label={T.bluetooth} value={state.connection.bluetoothState} />
      <InfoRow label={T.sdkReady} value={sdkReadyText(state)} />
      <View style={styles.buttons}>
        <DevButton
          label={T.scan}
          onPress={busy ? undefined : () => void controller.scan()}
          busy={state.scanning}
        />
        <DevButton
          label={T.remembered}
          variant="outline"
          onPress={
            busy || state.connection.connected
              ? undefined
              : () => void controller.connectRemembered()
          }
          busy={state.connecting}
        />
      </View>
      {state.scanning ? <ScanProgress progress={state.scanProgress} /> : null}
      {state.connectionStatus !== '' ? (
        <Text style={styles.status} testID="connection-status">
          {state.connectionStatus}
        </Text>
      ) : null}
      {state.devices.length > 0 ? (
        <>
          <Text style={styles.subheading}>{T.foundDevices}</Text>
          {state.devices.map((device) => (
            <DeviceRow
              key={device.id}
              device={device}
              onPress={state.connecting ? undefined : () => void controller.connectDevice(device)}
            />
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * Leaving out onPress is how the caller disables the row; there is no separate flag.
 */
function DeviceRow({ device, onPress }: { device: BandDevice; onPress?: () => void }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // The same fallback is used in connectDevice(), so the row and the status line name the band
  // alike.
  const name = device.name === '' ? T.unknownName : device.name;
  // Comparing with undefined keeps a signal of 0, which a plain truth test would lose. An empty
  // mac with an rssi of -60 gives just "-60 dBm" without a separator, and when both are missing
  // the line is not drawn.
  const facts = [device.mac, device.rssi === undefined ? '' : `${device.rssi} dBm`].filter(
    (part) => part !== '',
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.deviceRow}
    >
      <View style={styles.grow}>
        <Text style={typography.metricLabel(15)}>{name}</Text>
        {facts.length > 0 ? <Text style={styles.mono}>{facts.join(' · ')}</Text> : null}
      </View>
      <AppIcon icon="chevronRight" size={22} color={colors.disabled} />
    </Pressable>
  );
}

/**
 * The bound row is read from the connection's connected flag, as the state has no separate value
 * for binding.
 */
function BindingCard({ state, controller }: CardProps) {
  const styles = useStyles();
  // Either flow withholds both buttons. These flags rise only once the backend has granted a
  // ticket; before that, during the dialog and the requests, the controller's own guard drops a
  // second press.
  const running = state.unbinding || state.rebooting;
  return (
    <>
      <InfoRow label={T.bound} value={state.connection.connected ? T.boundYes : T.no} />
      <View style={styles.buttons}>
        <DevButton
          label={state.unbinding ? T.unbinding : T.unbind}
          variant="warning"
          onPress={running ? undefined : () => void controller.unbind()}
        />
        <DevButton
          label={state.rebooting ? T.rebooting : T.reboot}
          variant="danger"
          onPress={running ? undefined : () => void controller.reboot()}
        />
      </View>
      <Text style={styles.note}>{T.bindingNote}</Text>
    </>
  );
}

/**
 * Copy and send work on different things. Copy takes the text on display, which may be logs or an
 * error, while send uploads the raw map of the last successful read. Reading logs replaces the
 * text but leaves that map, so the send button stays.
 */
function DumpCard({ state, controller }: CardProps) {
  const styles = useStyles();
  // One flag covers both reads because they write to the same output box. The auto-send box takes
  // its tick from the state, so it stays empty until the consent question has been answered with
  // yes.
  const busy = state.dumpBusy;
  return (
    <>
      <DevCheckbox
        label={T.saveToFile}
        note={T.saveToFileNote}
        checked={state.saveToFile}
        onChange={(value) => controller.setSaveToFile(value)}
      />
      <DevCheckbox
        label={T.autoSend}
        note={T.autoSendNote}
        checked={state.autoSend}
        onChange={(value) => void controller.setAutoSend(value)}
      />
      <View style={styles.buttons}>
        <DevButton
          label={T.readRaw}
          onPress={busy ? undefined : () => void controller.readRaw()}
          busy={busy}
        />
        <DevButton
          label={T.logs}
          variant="outline"
          onPress={busy ? undefined : () => void controller.readLogs()}
        />
        {state.hasRawMap ? (
          <DevButton
            label={T.sendDump}
            variant="outline"
            onPress={() => void controller.sendDump()}
          />
        ) : null}
        <DevButton
          label={T.copy}
          variant="outline"
          onPress={state.dumpOutput === '' ? undefined : () => void controller.copyOutput()}
        />
      </View>
      {state.dumpOutput !== '' ? (
        <OutputBox text={state.dumpOutput} maxHeight={300} testID="dump-output" />
      ) : null}
    </>
  );
}

/**
 * One busy flag withholds the whole row of probes, since they share a single output box. The
 * method serves as the React key, so it must be unique within PROBE_BUTTONS.
 */
function ProbesCard({ state, controller }: CardProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.buttons}>
        {PROBE_BUTTONS.map((probe) => (
          <DevButton
            key={probe.method}
            label={probe.label}
            small
            variant="outline"
            onPress={state.probeBusy ? undefined : () => void controller.runProbe(probe.method)}
          />
        ))}
      </View>
      {state.probeOutput !== '' ? (
        <OutputBox text={state.probeOutput} maxHeight={250} testID="probe-output" />
      ) : null}
    </>
  );
}

/**
 * The list area has three cases: rows when there are dumps, the "no dumps" note once a load has
 * succeeded with an empty list, and nothing before that. Without dumpsLoaded an unloaded list
 * would look like an empty store.
 */
function TransferCard({ state, controller }: CardProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <>
      <InfoRow label={T.capability} value={state.capability ? T.capabilityYes : T.capabilityNo} />
      {state.sendStatus ? (
        <InfoRow
          label={T.lastSend}
          value={state.sendStatus.text}
          color={
            state.sendStatus.isError ? colors.danger : colors[STATUS_APPEARANCE.normal.colorRole]
          }
        />
      ) : null}
      <View style={styles.buttons}>
        <DevButton label={T.getCapability} onPress={() => void controller.requestCapability()} />
        <DevButton
          label={T.loadDumps}
          variant="outline"
          busy={state.listLoading}
          onPress={state.listLoading ? undefined : () => void controller.loadDumps()}
        />
      </View>
      {state.dumps.length > 0 ? (
        <>
          <Text style={styles.subheading}>{T.dumpsHeading(state.dumps.length)}</Text>
          {state.dumps.map((dump) => (
            <View key={dump.id} style={styles.dumpRow} testID={`dump-${dump.id}`}>
              <View style={styles.grow}>
                <Text style={typography.metricLabel(14)}>{T.dumpTitle(dump.id, dump.kind)}</Text>
                <Text style={styles.mono}>{dumpDetails(dump)}</Text>
              </View>
              <Pressable
                onPress={() => void controller.deleteDump(dump.id)}
                accessibilityRole="button"
                accessibilityLabel={T.deleteDump(dump.id)}
                hitSlop={8}
              >
                <AppIcon icon="delete" size={22} color={colors.danger} />
              </Pressable>
            </View>
          ))}
        </>
      ) : state.dumpsLoaded ? (
        <Text style={styles.note}>{T.noDumps}</Text>
      ) : null}
    </>
  );
}

/**
 * The styles depend on the theme's colours and typography, so components call this hook instead of
 * sharing a constant. In mono the colour follows the spread and therefore wins over one set by the
 * typography. The zero minWidth in grow lets the text column shrink below its content's width,
 * which leaves room for the icon beside it.
 */
const useStyles = themedStyles(({ colors, typography }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s16, gap: Space.s12, paddingBottom: Space.s48 },
    refresh: { padding: Space.s8, marginRight: Space.s4 },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Space.s10,
      padding: Space.s16,
    },
    sectionTitle: { flex: 1 },
    sectionBody: { paddingHorizontal: Space.s16, paddingBottom: Space.s16, gap: Space.s10 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s8 },
    status: { ...typography.body(14, colors.textSecondary) },
    subheading: { ...typography.metricLabel(14, colors.textSecondary) },
    note: { ...typography.caption(13, colors.textSecondary) },
    deviceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: Space.s10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    dumpRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Space.s8,
      paddingVertical: Space.s8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    grow: { flex: 1, minWidth: 0 },
    mono: { ...typography.mono(), color: colors.textSecondary, marginTop: Space.s2 },
  }),
);
