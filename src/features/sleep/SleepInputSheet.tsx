/*
 * Lets the user enter a night by hand in a bottom sheet: bedtime, wake-up and feeling.
 * showSleepInputSheet opens it, fixes the day and shares one promise with later callers until the
 * sheet closes. On each render the two times give a length, and the check of that length decides
 * whether saving is blocked, needs a confirmation or goes straight on. The save outlives the
 * sheet, so after each wait it asks the session, an object kept outside React state, whether the
 * sheet is still open before it goes on.
 */
import { useEffect, useRef, useState } from 'react';
import { KIT_TEXTS } from '../../core/components/kitTexts';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoBanner } from '../../core/components/InfoBanner';
import { AppButton } from '../../core/components/AppButton';
import { showAppBottomSheet } from '../../core/components/bottomSheet';
import { showAppDialog } from '../../core/components/dialog';
import { useAnimatedFlag } from '../../core/components/animation';
import { useUnsavedEdit } from '../../core/components/unsavedEdits';
import { checkManualNightLength, type NightLengthCheck } from '../../core/insights/nightLength';
import { t } from '../../core/i18n/i18n';
import { Fmt } from '../../core/time/fmt';
import { Space } from '../../core/theme/spacing';
import {
  SLEEP_FEELINGS,
  clockText,
  durationMinutes,
  type ClockTime,
} from '../../data/repositories/manualSleep';
import { TimePickerField } from '../../platform/timePicker';
import { useManualSleep } from '../../providers/hooks/sleep';
import { feelingWord, SLEEP_SHEET_TEXTS } from './sleepTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * Together with the default wake-up this makes 8 hours: 23:00 to 07:00 on the next morning.
 */
export const DEFAULT_BEDTIME: ClockTime = { hour: 23, minute: 0 };
export const DEFAULT_WAKE: ClockTime = { hour: 7, minute: 0 };
/**
 * A position in SLEEP_FEELINGS, counted from 0; the same number is handed to the save.
 */
export const DEFAULT_FEELING = 2;
/**
 * How long the failure note stays, in milliseconds.
 */
const SAVE_FAILED_MS = 4000;
const FEELING_MS = 160;

/** Whether the sheet is still on screen, as the save sees it when the backend answers. */
interface SheetSession {
  /**
   * A function, so that a save in progress reads the present state and not the one from the render
   * it started in.
   */
  isOpen(): boolean;
  setOpen(open: boolean): void;
}

/**
 * Held in a closure because both the opener and the mounted sheet write to it, and a change must
 * not cause a redraw.
 */
function sheetSession(): SheetSession {
  let open = true;
  return {
    isOpen: () => open,
    setOpen: (next) => {
      open = next;
    },
  };
}

/**
 * Opens the manual sleep entry and completes when it closes. The night goes to the day on which
 * the sheet was opened, whatever day is shown behind it.
 */
let openSheet: Promise<void> | undefined;

export interface SleepInputOptions {
  /**
   * The band recorded a night for this day. Its night wins (it has the phases and the night
   * pulse), so the sheet says so before the user saves, rather than dropping the entry silently.
   */
  readonly bandHasNight?: boolean;
}

/** Opens the sheet; a second tap while it is open joins it instead of stacking another. */
export function showSleepInputSheet(options: SleepInputOptions = {}): Promise<void> {
  // The options of a joining call are not used: the sheet keeps those it was opened with.
  if (openSheet) return openSheet;
  // Read once, at opening. A sheet opened at 23:50 on the 14th and saved at 00:05 on the 15th
  // still writes the night of the 14th.
  const openedAt = new Date();
  const session = sheetSession();
  // The session is marked closed whichever way the sheet completes, by a save or by the user
  // dismissing it.
  const shown = showAppBottomSheet<void>((close) => (
    <SleepInputSheet
      date={openedAt}
      session={session}
      bandHasNight={options.bandHasNight === true}
      onDone={() => close()}
    />
  )).then(() => session.setOpen(false));
  // Cleared on success and on failure alike; otherwise later taps would join a finished promise
  // and no sheet would open. Callers get the promise that includes this step, so the next sheet
  // can be opened as soon as theirs completes.
  openSheet = shown.finally(() => {
    openSheet = undefined;
  });
  return openSheet;
}

/**
 * Holds no time of its own: the parent passes the value in and gets a new one through onPick.
 */
function TimeBox({
  label,
  time,
  onPick,
  box,
  digits,
  testID,
}: {
  label: string;
  time: ClockTime;
  onPick: (time: ClockTime) => void;
  /**
   * Background colour of the box.
   */
  box: string;
  /**
   * Colour of the time's text.
   */
  digits: string;
  testID: string;
}) {
  const { typography, app } = useTheme();
  const styles = useStyles();
  // One text for the eye and for the accessibility label, so the two cannot differ.
  const text = clockText(time);
  return (
    <View style={styles.timeColumn}>
      <Text style={[typography.caption(12), styles.timeLabel]}>{label}</Text>
      <TimePickerField
        value={time}
        onPick={onPick}
        accessibilityLabel={`${label} ${text}`}
        testID={testID}
        style={[styles.timeBox, { backgroundColor: box }]}
        chrome={{ ...app.picker, doneLabel: KIT_TEXTS.done }}
      >
        <Text style={[typography.valueLG(), { color: digits }]} testID={`${testID}-text`}>
          {text}
        </Text>
      </TimePickerField>
    </View>
  );
}

function FeelingButton({
  index,
  selected,
  onSelect,
}: {
  /**
   * Position in SLEEP_FEELINGS; onSelect reports it back unchanged.
   */
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const { colors, metricStyle } = useTheme();
  const styles = useStyles();
  // One animated value between 0 and 1 drives size, colours, border and symbol together, so they
  // stay in step.
  const on = useAnimatedFlag(selected, FEELING_MS);
  const feeling = SLEEP_FEELINGS[index];
  const word = feelingWord(index);
  // Grows from 44 to 54, passing 49 halfway. The slot around it is always 54 wide, so the
  // neighbours do not move.
  const size = on.interpolate({ inputRange: [0, 1], outputRange: [44, 54] });
  return (
    <Pressable
      onPress={() => onSelect(index)}
      accessibilityRole="button"
      accessibilityLabel={word}
      accessibilityState={{ selected }}
      testID={`sleep-feeling-${index}`}
      style={styles.feelingSlot}
    >
      <Animated.View
        style={[
          styles.feeling,
          {
            width: size,
            height: size,
            backgroundColor: on.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.background, metricStyle('hrv').soft],
            }),
            borderColor: on.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.border, colors.accent],
            }),
            borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
          },
        ]}
      >
        <Animated.Text
          style={{
            color: colors.ink,
            fontSize: on.interpolate({ inputRange: [0, 1], outputRange: [20, 26] }),
          }}
        >
          {feeling.symbol}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

function SleepInputSheet({
  date,
  session,
  bandHasNight,
  onDone,
}: {
  /**
   * The day the night is saved under, which need not be today any more.
   */
  date: Date;
  session: SheetSession;
  bandHasNight: boolean;
  /**
   * Closes the sheet; called only after a save that succeeded while the sheet was open.
   */
  onDone: () => void;
}) {
  const { colors, typography, metricStyle } = useTheme();
  const styles = useStyles();
  const manualSleep = useManualSleep();
  // Every opening starts from the defaults; no earlier entry is loaded.
  const [bedtime, setBedtime] = useState<ClockTime>(DEFAULT_BEDTIME);
  const [wake, setWake] = useState<ClockTime>(DEFAULT_WAKE);
  const [feeling, setFeeling] = useState(DEFAULT_FEELING);
  // Set only when the request starts. While the confirmation dialog is up the button still looks
  // ready, and savingNow alone stops another save.
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // The flag itself answers a second tap that lands before the redraw.
  const savingNow = useRef(false);
  // The night being entered exists only here until it is saved.
  useUnsavedEdit(true);

  // Set on every mount, not only at creation: a remount (strict mode, a development reload) runs
  // the cleanup once before the sheet is shown again.
  useEffect(() => {
    session.setOpen(true);
    return () => session.setOpen(false);
  }, [session]);

  // The failure note goes away by itself; a new failure starts its time again.
  useEffect(() => {
    // The cleanup drops the timer when the flag changes or the sheet goes, so an old timer cannot
    // hide a newer note.
    if (!failed) return;
    const timer = setTimeout(() => setFailed(false), SAVE_FAILED_MS);
    return () => clearTimeout(timer);
  }, [failed]);

  // Derived on each render and never stored, so it cannot lag behind the times: 00:30 to 07:15
  // gives 405, and equal times give 1440.
  const minutes = durationMinutes(clockText(bedtime), clockText(wake));
  const length = checkManualNightLength(minutes);
  // Serves as both the text shown and the lock: as long as it is defined, the button has no
  // handler and save returns at once.
  const refused = refusal(length, Fmt.durationHm(minutes));

  // Works on the values of the render it was created in, so the night the user confirms in the
  // dialog is the night that is sent.
  const save = async () => {
    if (savingNow.current || refused !== undefined) return;
    // Must come before the first await, or a second tap during the dialog would start another
    // save.
    savingNow.current = true;
    if (isUnusual(length)) {
      const confirmed = await confirmedLength(length, Fmt.durationHm(minutes));
      // The sheet may have been closed while the question was up. Without the release, declining
      // would leave the save button dead for as long as the sheet is open.
      if (!confirmed || !session.isOpen()) {
        savingNow.current = false;
        return;
      }
    }
    setSaving(true);
    // Hides the last failure during a retry. It also makes a second failure a real change of the
    // flag, which starts the note's timer afresh.
    setFailed(false);
    try {
      // Mind the order: the feeling stands between bedtime and wake-up.
      await manualSleep.save(date, clockText(bedtime), feeling, clockText(wake));
    } catch {
      if (!session.isOpen()) return;
      // Both guards are released so the user can try again; the times and the feeling stay as
      // entered.
      savingNow.current = false;
      setSaving(false);
      setFailed(true);
      return;
    }
    // The night has been sent, but with the sheet gone neither the reload nor the close is asked
    // for.
    if (!session.isOpen()) return;
    // Tells the providers to reload, and only after the backend accepted the night. The guards
    // stay set on this path, so a tap while the sheet is closing sends nothing.
    manualSleep.saved();
    onDone();
  };

  return (
    <ScrollView contentContainerStyle={styles.column} testID="sleep-input-sheet">
      <Text style={[typography.sectionTitle(22), styles.centredText]}>
        {SLEEP_SHEET_TEXTS.title}
      </Text>
      <Text style={[typography.body(14, colors.textSecondary), styles.note]}>
        {SLEEP_SHEET_TEXTS.note}
      </Text>
      {bandHasNight && (
        <View style={styles.bandNight}>
          <InfoBanner
            tone="warning"
            icon="band"
            text={SLEEP_SHEET_TEXTS.bandNightKept}
            testID="sleep-sheet-band-night"
          />
        </View>
      )}
      <View
        style={[styles.pill, refused !== undefined && styles.pillRefused]}
        testID="sleep-duration"
      >
        <Text
          style={typography.metricLabel(16, refused === undefined ? colors.accent : colors.danger)}
        >
          {Fmt.durationHm(minutes)}
        </Text>
      </View>
      {refused !== undefined && (
        <Text
          style={[typography.body(14, colors.danger), styles.refusal]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="sleep-length-refused"
        >
          {refused}
        </Text>
      )}
      <View style={styles.times}>
        <TimeBox
          label={SLEEP_SHEET_TEXTS.bedtime}
          time={bedtime}
          onPick={setBedtime}
          box={metricStyle('sleep').soft}
          digits={colors.sleepAccent}
          testID="sleep-bedtime"
        />
        <TimeBox
          label={SLEEP_SHEET_TEXTS.wake}
          time={wake}
          onPick={setWake}
          box={metricStyle('hrv').soft}
          digits={colors.accent}
          testID="sleep-wake"
        />
      </View>
      <Text style={[typography.sectionTitle(17), styles.heading]}>
        {SLEEP_SHEET_TEXTS.feelingHeading}
      </Text>
      <View style={styles.feelings}>
        {SLEEP_FEELINGS.map((_, index) => (
          <FeelingButton
            key={index}
            index={index}
            selected={index === feeling}
            onSelect={setFeeling}
          />
        ))}
      </View>
      <Text style={[typography.body(15, colors.textSecondary), styles.centredText]}>
        {feelingWord(feeling)}
      </Text>
      {failed && (
        // Inside the sheet: the app's message bar would sit under the sheet's modal layer.
        <View
          style={styles.failure}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="sleep-save-failed"
        >
          <Text style={typography.body(14, colors.onInverse)}>{SLEEP_SHEET_TEXTS.saveFailed}</Text>
        </View>
      )}
      <View style={styles.save}>
        <AppButton
          label={saving ? SLEEP_SHEET_TEXTS.saving : SLEEP_SHEET_TEXTS.save}
          onPress={saving || refused !== undefined ? undefined : () => void save()}
          height={56}
          fullWidth
          testID="sleep-save"
        />
      </View>
    </ScrollView>
  );
}

/** Why a length cannot be saved; undefined when it can. */
function refusal(length: NightLengthCheck, duration: string): string | undefined {
  if (length === 'tooShort') return t('sleepSheet.tooShort', { duration });
  if (length === 'tooLong') return t('sleepSheet.tooLong', { duration });
  // Unusual lengths end here too: they are not refused, and save asks about them instead.
  return undefined;
}

/**
 * The type predicate narrows the length for save, since confirmedLength takes only these two
 * values.
 */
function isUnusual(length: NightLengthCheck): length is 'unusuallyShort' | 'unusuallyLong' {
  return length === 'unusuallyShort' || length === 'unusuallyLong';
}

/** A rare length is saved only once the user says it is right. */
async function confirmedLength(
  length: 'unusuallyShort' | 'unusuallyLong',
  duration: string,
): Promise<boolean> {
  // Stays pending until the dialog is answered, and save waits with it; nothing has been sent by
  // then.
  const answer = await showAppDialog({
    title: SLEEP_SHEET_TEXTS.unusualTitle,
    message:
      length === 'unusuallyShort'
        ? t('sleepSheet.unusuallyShort', { duration })
        : t('sleepSheet.unusuallyLong', { duration }),
    cancelLabel: SLEEP_SHEET_TEXTS.unusualFix,
    confirmLabel: SLEEP_SHEET_TEXTS.unusualSave,
  });
  return answer.confirmed;
}

/**
 * The 54 of the feelings row and of its slots matches the largest circle in FeelingButton; change
 * them together, or a selected feeling outgrows its place. A radius of 999 is more than half of
 * any size used here, which gives full round ends.
 */
const useStyles = themedStyles(({ colors, metricStyle }) =>
  StyleSheet.create({
    bandNight: { alignSelf: 'stretch', marginBottom: Space.s12 },
    column: { paddingHorizontal: Space.s20, paddingBottom: Space.s24 },
    centredText: { textAlign: 'center' },
    note: { textAlign: 'center', marginTop: Space.s8 },
    pill: {
      alignSelf: 'center',
      marginTop: Space.s16,
      backgroundColor: metricStyle('hrv').soft,
      borderRadius: 999,
      paddingHorizontal: Space.s16,
      paddingVertical: Space.s6,
    },
    pillRefused: { backgroundColor: colors.dangerSoft },
    refusal: { textAlign: 'center', marginTop: Space.s8 },
    times: { flexDirection: 'row', gap: Space.s12, marginTop: Space.s16 },
    timeColumn: { flex: 1 },
    timeLabel: { marginBottom: Space.s6 },
    timeBox: { borderRadius: 16, paddingVertical: Space.s14, alignItems: 'center' },
    heading: { marginTop: Space.s24, textAlign: 'center' },
    feelings: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      height: 54,
      marginTop: Space.s14,
    },
    feelingSlot: { width: 54, height: 54, alignItems: 'center', justifyContent: 'center' },
    feeling: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
    failure: {
      marginTop: Space.s16,
      backgroundColor: colors.inverseSurface,
      borderRadius: 14,
      paddingHorizontal: Space.s16,
      paddingVertical: Space.s12,
    },
    save: { marginTop: Space.s20 },
  }),
);
