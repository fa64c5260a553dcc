/*
 * Shows the two archive transfers, export and import, as two sections of the same shape: a button,
 * then a line on how the transfer is going. `useArchive` owns the work and its state; the screen
 * turns each phase into text with `exportText` and `importText` and derives from the same phase
 * whether to draw a spinner or an error. A finished import also gets lists of what was moved and
 * what was left alone.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../core/components/AppButton';
import { AppCard } from '../../../core/components/AppCard';
import { SmallSpinner } from '../../../core/components/SmallSpinner';
import { AppIcon, type AppIconName } from '../../../core/theme/icons';
import { Space } from '../../../core/theme/spacing';
import type { ImportState } from '../../../providers/archiveController';
import { useArchive } from '../../../providers/hooks/archive';
import { StackTitleBar } from '../../shell/StackTitleBar';
import { exportText, importText, MY_DATA_TEXTS, summaryLines } from './myDataTexts';
import { themedStyles, useTheme } from '../../../core/theme/themeContext';

/**
 * "/more/data": the account's data out (a ZIP archive the browser downloads, or the phone
 * shares) and an archive in (chosen with the system's file dialog), each with its progress and
 * its outcome.
 */
export function MyDataScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // One `busy` flag takes the handler off both buttons, so while it is set neither transfer can be
  // started from here.
  const { state, busy, download, upload } = useArchive();
  // Null means there is nothing to say, and the status line is then left out altogether rather
  // than drawn empty. The import's text works the same way.
  const exportLine = exportText(state.export);
  const importLine = importText(state.import);
  // An import counts as running in two phases, 'sending' and 'importing', so the spinner stays
  // through the change from one to the other. The summary depends on 'done' alone and not on
  // `importLine`, so it appears even when there is no status text for that phase.
  return (
    <View style={styles.page}>
      <StackTitleBar title={MY_DATA_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content} testID="my-data">
        <Text style={typography.body(15, colors.textSecondary)}>{MY_DATA_TEXTS.intro}</Text>

        <Section
          icon="archive"
          heading={MY_DATA_TEXTS.exportHeading}
          note={MY_DATA_TEXTS.exportNote}
        >
          <AppButton
            label={MY_DATA_TEXTS.exportButton}
            leadingIcon="download"
            onPress={busy ? undefined : download}
            testID="archive-download"
          />
          {exportLine !== null && (
            <StatusLine
              text={exportLine}
              running={state.export.phase === 'running'}
              failed={state.export.phase === 'failed'}
              testID="archive-export-status"
            />
          )}
        </Section>

        <Section
          icon="upload"
          heading={MY_DATA_TEXTS.importHeading}
          note={MY_DATA_TEXTS.importNote}
        >
          <AppButton
            label={MY_DATA_TEXTS.importButton}
            variant="outline"
            leadingIcon="upload"
            onPress={busy ? undefined : upload}
            testID="archive-upload"
          />
          {importLine !== null && (
            <StatusLine
              text={importLine}
              running={state.import.phase === 'sending' || state.import.phase === 'importing'}
              failed={state.import.phase === 'failed'}
              testID="archive-import-status"
            />
          )}
          {state.import.phase === 'done' && <ImportSummaryView state={state.import} />}
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The common frame of both transfers. The heading has the header role, so a screen reader can jump
 * from one section to the next.
 */
function Section({
  icon,
  heading,
  note,
  children,
}: {
  readonly icon: AppIconName;
  readonly heading: string;
  readonly note: string;
  /**
   * The button, then whatever the current phase adds below it; the body's gap spaces them, and
   * parts left out take no room.
   */
  readonly children: ReactNode;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <AppCard>
      <View style={styles.headingRow}>
        <AppIcon icon={icon} size={22} color={colors.accent} />
        <Text style={[typography.sectionTitle(17), styles.heading]} accessibilityRole="header">
          {heading}
        </Text>
      </View>
      <Text style={[typography.caption(13, colors.textSecondary), styles.note]}>{note}</Text>
      <View style={styles.body}>{children}</View>
    </AppCard>
  );
}

/**
 * Progress and outcome share this one element, with its text changing in place. The polite live
 * region lets a screen reader announce the new text without cutting off what it is saying.
 */
function StatusLine({
  text,
  running,
  failed,
  testID,
}: {
  readonly text: string;
  readonly running: boolean;
  /**
   * Turns the text to the danger colour and gives it the alert role. Both callers compare a single
   * phase, so this and `running` are not true together.
   */
  readonly failed: boolean;
  readonly testID: string;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.status} accessibilityLiveRegion="polite" testID={testID}>
      {running && <SmallSpinner size={16} color={colors.accent} label={text} />}
      <Text
        style={[typography.body(14, failed ? colors.danger : colors.ink), styles.statusText]}
        accessibilityRole={failed ? 'alert' : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Accepts only the 'done' state, the one whose `summary` is read here; the caller's check of the
 * phase narrows the type.
 */
function ImportSummaryView({ state }: { readonly state: Extract<ImportState, { phase: 'done' }> }) {
  const { typography } = useTheme();
  const styles = useStyles();
  // The two lists are independent. If everything was in the account already, `imported` is empty
  // and `skipped` is not: the user reads that there is nothing new, followed by the list of what
  // was left as it was. An empty `skipped` draws no heading.
  const { imported, skipped } = summaryLines(state.summary);
  return (
    <View style={styles.summary} accessibilityLiveRegion="polite" testID="archive-import-summary">
      {imported.length === 0 ? (
        <Text style={typography.body(14)}>{MY_DATA_TEXTS.nothingNew}</Text>
      ) : (
        <SummaryList heading={MY_DATA_TEXTS.importedHeading} lines={imported} />
      )}
      {skipped.length > 0 && <SummaryList heading={MY_DATA_TEXTS.skippedHeading} lines={skipped} />}
    </View>
  );
}

/**
 * Draws the moved and the skipped items alike; only the heading tells them apart.
 */
function SummaryList({
  heading,
  lines,
}: {
  readonly heading: string;
  /**
   * Each line is also its React key, so the texts within one list must differ from one another.
   */
  readonly lines: readonly string[];
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.list}>
      <Text style={typography.metricLabel(14)}>{heading}</Text>
      {lines.map((line) => (
        <View key={line} style={styles.listRow}>
          <AppIcon icon="check" size={16} color={colors.textFaint} />
          <Text style={[typography.body(14, colors.textSecondary), styles.statusText]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `statusText` may shrink, which lets a long message wrap beside its spinner or check mark instead
 * of running past the edge. The status line and the summary lists share it, so a change to it
 * affects both.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s20, paddingBottom: Space.s48, gap: Space.s16 },
    headingRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s10 },
    heading: { flexShrink: 1 },
    note: { marginTop: Space.s8, lineHeight: 18 },
    body: { marginTop: Space.s16, gap: Space.s12 },
    status: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
    statusText: { flexShrink: 1, lineHeight: 20 },
    summary: { gap: Space.s12 },
    list: { gap: Space.s6 },
    listRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  }),
);
