/*
 * Draws the check-in page for the day picked in the date strip, holding no answers itself:
 * choices, note and sync state are read from that day's journal, and each change is handed back to
 * it. Layout runs in a loop: an open section reports its width, the page turns that width and the
 * measured words into one grid, and the grid goes back down to the sections as column count and
 * label sizes. What the parts keep for themselves is passing state only: whether a section is
 * open, whether the note has the focus, whether a save is running.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCard } from '../../core/components/AppCard';
import { DateStrip } from '../../core/components/DateStrip';
import { DotGridBackground } from '../../core/components/DotGridBackground';
import { useWordMetrics } from '../../core/components/FitText';
import { SmallSpinner } from '../../core/components/SmallSpinner';
import { showAppSnackBar } from '../../core/components/snackBar';
import { tabBarScrollRoom } from '../../core/components/tabBarScrollRoom';
import { useUnsavedEdit } from '../../core/components/unsavedEdits';
import { Fmt } from '../../core/time/fmt';
import { AppIcon, type AppIconName } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { JournalCategory, JournalCategoryX, type JournalEntry } from '../../data/models/journal';
import { useJournalDay, type JournalDay } from '../../providers/hooks/journal';
import { useSelectedDay } from '../../providers/hooks/selectedDay';
import { journalGrid, OPTION_GAP, type JournalGrid } from './journalGrid';
import { JournalOptionCard, LABEL_FONT_SIZE } from './JournalOptionCard';
import {
  JOURNAL_CATEGORY_TITLES,
  JOURNAL_SYNC_TEXTS,
  JOURNAL_TEXTS,
  journalOptionText,
} from './journalTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** Room at the end of the page for the floating tab bar. */
const TAB_BAR_ROOM = 116;
/**
 * Applies to both outcomes of a save, delivered or kept locally.
 */
const SAVED_MESSAGE_MS = 2000;

/** The daily check-in of the selected date. */
export function JournalScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // The safe area view covers the top edge only, so the bottom inset is added by hand to the end
  // of the scrolled content: an inset of 34 gives 116 + 34 = 150 points of padding.
  const insets = useSafeAreaInsets();
  const day = useSelectedDay();
  const date = day.date;
  const journal = useJournalDay(date);
  const entry = journal.entry;
  // Used as the React key of the note card and the save button, so a change of date mounts both
  // anew: focus and busy state never carry over from one day to the next. The sections are keyed
  // by category instead and stay as the user left them, open or closed.
  const dayKey = Fmt.dateKey(date);
  // Every option's label as shown (in the screen's language), measured once, decides the grid
  // of every section: one layout for all.
  const labels = useMemo(
    () =>
      JournalCategory.values.flatMap((c) =>
        JournalCategoryX.info(c).options.map((o) => journalOptionText(o.label, o.icon)),
      ),
    [],
  );
  // The options' labels at their base size, as the word widths are measured.
  const labelText = useMemo(
    () => typography.caption(LABEL_FONT_SIZE, colors.textSecondary, '500'),
    [typography, colors],
  );
  // `metrics` is undefined until the words are measured; `measurer` is the node rendered after the
  // sections for that purpose, so it belongs in the page's tree.
  const [metrics, measurer] = useWordMetrics(labels, labelText);
  // Zero until the first section is laid out. The sections share this one value, and since they
  // are equally wide, their repeated reports set the same number and cause no further layout. It
  // keeps its last value when the sections are closed.
  const [gridWidth, setGridWidth] = useState(0);
  // While the width is 0 or the words are unmeasured this gives two columns and an empty size map,
  // so the cards fall back to their default label size. After that the longest words decide: in
  // the grid's tests a width of 330 keeps two columns with long labels shrunk to between 10 and
  // 13, while 260 drops to one column with all labels at 13.
  const grid = journalGrid(gridWidth, labels, metrics);
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <DotGridBackground style={styles.page}>
        <ScrollView
          style={tabBarScrollRoom(insets.bottom)}
          contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_ROOM + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
          testID="journal-screen"
        >
          <Text style={[typography.sectionTitle(22), styles.title]}>{JOURNAL_TEXTS.title}</Text>
          <DateStrip cells={day.week} selected={date} onSelect={day.select} />
          <View style={styles.body}>
            <Text style={typography.sectionTitle(20)}>{JOURNAL_TEXTS.heading}</Text>
            <Text style={[typography.body(14, colors.textSecondary), styles.intro]}>
              {JOURNAL_TEXTS.intro}
            </Text>
            <SyncStatusLine status={journal.syncStatus} />
            {JournalCategory.values.map((category) => (
              <CategorySection
                key={category}
                category={category}
                entry={entry}
                toggle={journal.toggle}
                grid={grid}
                onGridWidth={setGridWidth}
              />
            ))}
            {measurer}
            <NoteCard
              key={dayKey}
              note={entry.note}
              setNote={(text) => journal.set('note', text)}
            />
            <SaveButton key={`save-${dayKey}`} save={journal.save} />
          </View>
        </ScrollView>
      </DotGridBackground>
    </SafeAreaView>
  );
}

/**
 * Keyed by plain strings, so a status that has a text but no entry here still gets a line, with
 * the `info` icon.
 */
const STATUS_ICONS: Readonly<Record<string, AppIconName>> = {
  pending: 'sync',
  synced: 'loadBackend',
  failed: 'syncProblem',
};

/** Where the day's entry stands with the backend; nothing for a day with nothing stored. */
function SyncStatusLine({ status }: { status: string | null }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const text = status === null ? undefined : JOURNAL_SYNC_TEXTS[status];
  // The empty view has the same top margin and minimum height as the status line, so the sections
  // below keep their place when a status appears. A status without a text is treated like none.
  // The second test is there for the type: it narrows `status` to a string for the lines below.
  if (text === undefined || status === null) return <View style={styles.statusSpace} />;
  const color = status === 'failed' ? colors.warning : colors.textFaint;
  return (
    <View style={styles.status} testID={`journal-sync-${status}`} accessibilityLiveRegion="polite">
      <AppIcon icon={STATUS_ICONS[status] ?? 'info'} size={16} color={color} />
      <Text style={typography.caption(13, color, '600')}>{text}</Text>
    </View>
  );
}

/**
 * One collapsible category. Nothing chosen is remembered here: a press calls `toggle`, and the
 * card changes only when the new `entry` comes down.
 */
function CategorySection({
  category,
  entry,
  toggle,
  grid,
  onGridWidth,
}: {
  category: JournalCategory;
  entry: JournalEntry;
  /**
   * Called with the option's own `label`, the same identifier `isSelected` is asked about. The
   * translated text is for display and must not be passed here.
   */
  toggle: JournalDay['toggle'];
  /**
   * Its sizes are keyed by the text as shown, so the lookup has to build that text exactly as the
   * page's `labels` list does; a key that is not found leaves the card at its default size.
   */
  grid: JournalGrid;
  /** The width the options have, the same in every section. */
  onGridWidth: (width: number) => void;
}) {
  const { colors, typography, journalStyle } = useTheme();
  const styles = useStyles();
  const [expanded, setExpanded] = useState(true);
  const info = JournalCategoryX.info(category);
  const look = journalStyle(category);
  const title = JOURNAL_CATEGORY_TITLES[category];
  const rows: (typeof info.options)[] = [];
  // Cuts the options into rows in their given order: five options in two columns become 2, 2 and
  // 1. The step must be at least 1 or the loop would not end.
  for (let i = 0; i < info.options.length; i += grid.columns) {
    rows.push(info.options.slice(i, i + grid.columns));
  }
  // The width is measured on the grid view inside the card's padding, so it is what the cards and
  // their gaps really share. A closed section has no grid view and reports nothing. With two
  // columns a short last row lacks exactly one card, and one empty flexible view takes that place,
  // keeping the last card at half width.
  return (
    <AppCard style={styles.section} padding={Space.s14} testID={`journal-section-${category}`}>
      <Pressable
        onPress={() => setExpanded((v) => !v)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`${title}. ${expanded ? JOURNAL_TEXTS.collapse : JOURNAL_TEXTS.expand}`}
        style={styles.sectionHeader}
        testID={`journal-section-header-${category}`}
      >
        <Text style={[typography.sectionTitle(16), styles.flex]}>{title}</Text>
        <AppIcon icon={expanded ? 'expandLess' : 'expandMore'} size={24} color={colors.textFaint} />
      </Pressable>
      {expanded ? (
        <View style={styles.grid} onLayout={(e) => onGridWidth(e.nativeEvent.layout.width)}>
          {rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((option) => (
                <JournalOptionCard
                  key={option.label}
                  label={journalOptionText(option.label, option.icon)}
                  icon={JournalCategoryX.iconFor(option.label)}
                  selected={entry.isSelected(category, option.label)}
                  accent={look.accent}
                  light={look.light}
                  onPress={() => toggle(category, option.label)}
                  labelSize={grid.sizes.get(journalOptionText(option.label, option.icon))}
                  testID={`journal-option-${option.label}`}
                />
              ))}
              {row.length < grid.columns ? <View style={styles.flex} /> : null}
            </View>
          ))}
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * The day's note. The field follows the stored note, so an entry that arrives after the field
 * appeared shows its note; while the user types, each change is the stored note already, so
 * nothing typed is replaced.
 */
function NoteCard({ note, setNote }: { note: string; setNote: (text: string) => void }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Each change is stored as it is typed; the field is counted as an open edit while it has the
  // focus, so that nothing takes the page away from the user's typing.
  const [typing, setTyping] = useState(false);
  // Follows the focus alone, whether or not the text has changed.
  useUnsavedEdit(typing);
  return (
    <AppCard style={styles.section} testID="journal-note-card">
      <Text style={typography.sectionTitle(16)}>{JOURNAL_TEXTS.noteTitle}</Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        onFocus={() => setTyping(true)}
        onBlur={() => setTyping(false)}
        placeholder={JOURNAL_TEXTS.noteHint}
        placeholderTextColor={colors.textFaint}
        multiline
        numberOfLines={3}
        style={[typography.body(15), styles.note]}
        accessibilityLabel={JOURNAL_TEXTS.noteTitle}
        testID="journal-note"
      />
    </AppCard>
  );
}

/**
 * Runs the save and tells the user how it ended. The boolean that `save` resolves to picks the
 * message.
 */
function SaveButton({ save }: { save: JournalDay['save'] }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because the code after the `await` needs the value of that moment,
  // not the one captured when the button was pressed.
  const shown = useRef(true);
  // With no dependencies the cleanup runs when the button goes away, which includes a change of
  // date through its key.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const onPress = async () => {
    // Set before the save starts, since it disables the button and so keeps a second press from
    // starting another save.
    setBusy(true);
    // Stays false if `save` throws, so the `finally` block then shows the local message and still
    // ends the busy state.
    let delivered = false;
    try {
      delivered = await save();
    } finally {
      // A save that finishes after the user has moved to another day or left the page stays
      // silent, so its message is not taken for the day now on screen.
      if (shown.current) {
        setBusy(false);
        showAppSnackBar(delivered ? JOURNAL_TEXTS.saved : JOURNAL_TEXTS.savedLocally, {
          durationMs: SAVED_MESSAGE_MS,
        });
      }
    }
  };
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={JOURNAL_TEXTS.save}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.save, pressed && styles.pressed]}
      testID="journal-save"
    >
      {busy ? (
        <SmallSpinner size={20} color={colors.onAccent} testID="journal-save-busy" />
      ) : (
        <Text style={typography.button(colors.onAccent)}>{JOURNAL_TEXTS.save}</Text>
      )}
    </Pressable>
  );
}

/**
 * `flex` serves twice: it pushes the header's arrow to the right edge and fills the gap in a short
 * row. The space between cards comes from the grid module, so it is changed there and not here.
 */
const useStyles = themedStyles(({ colors, shadows }) =>
  StyleSheet.create({
    page: { flex: 1 },
    flex: { flex: 1 },
    content: { paddingTop: Space.s12 },
    title: { textAlign: 'center', marginBottom: Space.s12 },
    body: { paddingHorizontal: Space.s16, paddingTop: Space.s20 },
    intro: { marginTop: Space.s6 },
    status: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: Space.s6,
      marginTop: Space.s10,
      minHeight: 20,
    },
    statusSpace: { minHeight: 20, marginTop: Space.s10 },
    section: { marginTop: Space.s14 },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
    grid: { marginTop: Space.s12, rowGap: Space.s10 },
    row: { flexDirection: 'row', columnGap: OPTION_GAP },
    // Borderless: no outline of the browser's own either.
    note: {
      marginTop: Space.s8,
      minHeight: 66,
      padding: 0,
      textAlignVertical: 'top',
      outlineStyle: 'none',
    } as object,
    save: {
      marginTop: Space.s20,
      height: 56,
      borderRadius: 16,
      backgroundColor: colors.accent,
      boxShadow: shadows.primaryButton,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.85 },
  }),
);
