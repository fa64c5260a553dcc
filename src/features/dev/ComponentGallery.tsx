/**
 * Every shared component in each of its states on one long page, for looking at them side by
 * side (and for screenshots in a phone viewport). Development builds only; the route that shows
 * it is left out of production builds.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  AppBottomSheetHost,
  AppDialogHost,
  AppButton,
  AppCard,
  AppSnackBarHost,
  AppTabBar,
  AppTextField,
  AppToggle,
  AsyncView,
  DashedActionTile,
  DateStrip,
  DotGridBackground,
  EmptyState,
  Eyebrow,
  FreshnessLabel,
  HeroCard,
  IconChip,
  InfoBanner,
  LoadSourceBadge,
  MetricRow,
  PageDots,
  PeriodSegment,
  ScoreGauge,
  SectionCard,
  SheetGrabber,
  SkeletonBox,
  SkeletonScreen,
  SourceBadge,
  StatusBadge,
  showAppBottomSheet,
  showAppDialog,
  showAppSnackBar,
  type AsyncState,
} from '../../core/components';
import {
  AreaChartPainter,
  GaugePainter,
  IntradayChart,
  RadarPainter,
  SparklinePainter,
} from '../../core/components/painters';
import { METRICS } from '../../core/metrics/metricTable';
import { Space } from '../../core/theme/spacing';
import { CachedResult, type CachedResultFields } from '../../data/cache/cachedResult';
import { Metric, MetricValue } from '../../data/models/metric';
import { MetricStatus, MetricType } from '../../data/models/metricEnums';
import { DateCell, type TrendPeriod } from '../../data/models/trends';
import { NORMAL_TEXTS } from '../insights/normalTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * One hour in milliseconds, the unit of Date.getTime(). It ages the FreshnessLabel samples and
 * moves the second DateStrip's selected day out of the strip.
 */
const HOUR = 3_600_000;

/**
 * One titled block of the page. The title is also part of the testID, so "AppCard" is found as
 * `gallery-AppCard`; changing a title changes that id, and two sections with the same title would
 * share one. The children sit in a stack with its own row gap, so samples need no margins of their
 * own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.section} testID={`gallery-${title}`}>
      <Text style={[typography.mono(), styles.sectionTitle]}>{title}</Text>
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

/**
 * Small text naming the sample below it or showing a result. The children are typed as a single
 * string, which is why captions with a live value are written as one template literal: text mixed
 * with an expression in JSX would arrive as several children and fail the type check.
 */
function Caption({ children }: { children: string }) {
  const { typography } = useTheme();
  return <Text style={typography.caption(11)}>{children}</Text>;
}

/**
 * Lays samples side by side and wraps them onto further lines when the screen is too narrow, so a
 * row may hold as many chips or badges as a section needs.
 */
function Row({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}

/**
 * Builds the metric for a MetricRow sample. An undefined amount returns Metric.noData and drops
 * the other arguments, so the status and phrase of the spo2 row have no effect. Otherwise the unit
 * comes from the METRICS table, so a sample cannot disagree with its type. The spacing is 300 s
 * even when no samples are given.
 */
const metric = (
  type: MetricType,
  amount: number | undefined,
  status: MetricStatus,
  phrase: string,
  samples: number[] = [],
): Metric =>
  amount === undefined
    ? Metric.noData(type)
    : new Metric({
        type,
        valueModel: new MetricValue({ unit: METRICS[type].unit, amount }),
        wordLabel: '',
        source: 'bracelet',
        status,
        phrase,
        samples,
        hasData: true,
        secondInterval: 300,
      });

/**
 * Ten hours of made-up pulse: 120 readings, 300 s apart. A sine wave of 14 around 62 plus a small
 * step of 0 to 4 keeps the non-zero values between 48 and 80; index 0 gives 62 and index 14 gives
 * 80. Seven readings, at indexes 5, 22, 39 and so on up to 107, are 0. There is no randomness, so
 * the bars look the same in every screenshot. The pulse MetricRow and the first IntradayChart
 * share this array.
 */
const pulseSamples = Array.from({ length: 120 }, (_, i) =>
  i % 17 === 5 ? 0 : Math.round(62 + 14 * Math.sin(i / 9) + (i % 5)),
);

/**
 * Fills in the two fields that most FreshnessLabel samples leave alone: fresh, and read over
 * 'ble'. The given fields are spread last and win, so `{ freshness: 'stale', savedAt }` is stale
 * but still from 'ble', and `{ source: 'backend', dataAsOf }` is fresh but from the backend.
 */
function freshness(fields: Partial<CachedResultFields<unknown>>): CachedResult<unknown> {
  return new CachedResult({ freshness: 'fresh', source: 'ble', ...fields });
}

/**
 * Keeps the state behind the interactive samples and draws all sections in one scroll view.
 * Controlled components get their value and setter from here, while samples that only need to look
 * pressable get empty handlers. The sheet and the dialogs are opened by calls that resolve with an
 * answer, which is written to state and shown in a caption near the button. Nothing on the page
 * saves data or changes an account or a band.
 */
export function ComponentGallery() {
  // metricStyle gives each metric its icon and its strong, soft and accent colours. Samples take
  // colours from here and not from literals, so the page shows the components as the current theme
  // colours them.
  const { colors, typography, metricStyle } = useTheme();
  const styles = useStyles();
  // Read again on each render, so the ages in the FreshnessLabel samples are counted from the
  // latest render: the sample made five minutes old is still five minutes old after any tap that
  // redraws the page.
  const now = new Date();
  // Local midnight, without the time of day. The strip's cells are built the same way, which makes
  // them directly comparable with it.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Seven days with today in the middle: index 0 is three days back, index 3 is today and index 6
  // is three days ahead. Going through the day number lets Date roll over month ends, so on 2
  // March index 0 falls in late February. It also keeps each cell at local midnight when the
  // clocks change, which adding 24-hour steps would not.
  const week = Array.from({ length: 7 }, (_, i) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3 + i);
    // The second argument is true for the three past days and today, false for the three days
    // ahead, so the strip shows both kinds of cell. The comparison works on the dates' millisecond
    // values, and today passes because both sides are the same midnight.
    return new DateCell(date, date <= today);
  });

  // Starts on the middle cell. The initial value is used on the first render only, so a page left
  // open past midnight keeps its selected day while the strip moves on.
  const [selectedDay, setSelectedDay] = useState(today);
  // The type argument matters: from 'week' alone the state would be inferred as any string, and
  // the check against TrendPeriod would be lost.
  const [period, setPeriod] = useState<TrendPeriod>('week');
  // Starts on the middle one of three dots. The button adds 1 modulo 3, so the index goes 1, 2, 0,
  // 1 and stays within PageDots' count; a change to that count has to be made in the modulo too.
  const [page, setPage] = useState(1);
  // Drives the second AppCard and the word printed inside it, so the change of look can be
  // compared with the value behind it.
  const [highlighted, setHighlighted] = useState(false);
  // Two toggles share this one value. The second is given the opposite and negates what it reports
  // before storing it, so tapping either one moves both, and an on and an off toggle stay in view
  // together. The other two have fixed values and no handler.
  const [toggle, setToggle] = useState(true);
  // The field on the page and the one in the bottom sheet write to the same state, so an address
  // typed on the page is already there when the sheet opens.
  const [email, setEmail] = useState('');
  // Starts filled, so the obscured field has something to hide without typing. The password dialog
  // does not use this state; its text comes back in the dialog's answer.
  const [password, setPassword] = useState('secret');
  // Index into the four AppTabBar items, starting at the first. Selecting a tab only changes this
  // number; the page does not navigate.
  const [tab, setTab] = useState(0);
  // A dash means that no sheet has been closed yet, which differs from the text shown when one is
  // closed without a result.
  const [sheetResult, setSheetResult] = useState('—');
  // Shared by the confirmation and the password dialog, so the caption shows whichever was
  // answered last.
  const [dialogResult, setDialogResult] = useState('—');
  // Counts presses of the retry button in the last AsyncView sample. That sample's state is a
  // fixed error, so a press leaves the error in place, and the rising number is the sign that
  // onRetry was called.
  const [retries, setRetries] = useState(0);

  // The AsyncView states that are drawn without onRetry, each paired with its caption, which is
  // also its React key and so has to be unique. The second entry has a value and isLoading
  // together, the case of a reload behind data already on screen. The error with a retry button is
  // drawn separately because it needs a handler. The annotation keeps each entry a pair and its
  // status a literal; without it both would widen and no longer fit AsyncState.
  const asyncStates: [string, AsyncState<string>][] = [
    ['data', { status: 'data', value: 'Данные на месте', hasValue: true }],
    [
      'rebuilding after invalidation (keeps data)',
      { status: 'data', value: 'Прежние данные', isLoading: true },
    ],
    ['loading with a given view', { status: 'loading' }],
    ['error without retry', { status: 'error', error: new Error('x') }],
  ];

  // Waits until the sheet is closed and then shows its result. The content is given as a function
  // that receives `close`; the button passes "Готово" to it, and that string becomes the awaited
  // result. The string type argument ties the two ends together.
  const openSheet = async () => {
    const result = await showAppBottomSheet<string>((close) => (
      <View style={styles.sheet}>
        <Text style={typography.sectionTitle(20)}>Как вы спали?</Text>
        <AppTextField
          hint="Email"
          icon="mail"
          value={email}
          onChangeText={setEmail}
          keyboard="email"
        />
        <AppButton label="Готово" onPress={() => close('Готово')} />
      </View>
    ));
    // Only a missing result is replaced by the fallback words; an empty string passed to `close`
    // would be shown as it is, because ?? does not replace it.
    setSheetResult(result ?? 'закрыт без результата');
  };

  // The plain yes-or-no form of the dialog, with the destructive look. Only `confirmed` is read
  // from the answer, and the result goes to the caption: confirming unlinks no band.
  const openConfirm = async () => {
    const answer = await showAppDialog({
      title: 'Отвязать браслет?',
      message: 'Браслет перестанет подключаться к телефону.',
      confirmLabel: 'Отвязать',
      cancelLabel: 'Отмена',
      destructive: true,
    });
    setDialogResult(answer.confirmed ? 'да' : 'нет');
  };

  // The same dialog with a password field. The password is optional in the answer, so a
  // confirmation without one counts as length 0, while six typed characters give "да, 6 симв.".
  // The text is not compared with anything, so any input can be confirmed.
  const openPassword = async () => {
    const answer = await showAppDialog({
      title: 'Подтвердите пароль',
      message: 'Для удаления аккаунта введите пароль Kestrune.',
      confirmLabel: 'Подтвердить',
      cancelLabel: 'Отмена',
      passwordField: { label: 'Пароль' },
    });
    // A demonstration page: it shows the length only, never the text.
    setDialogResult(answer.confirmed ? `да, ${answer.password?.length ?? 0} симв.` : 'нет');
  };

  // The three hosts come after the ScrollView and outside it, so what they show does not scroll
  // with the samples and is drawn above them. The sheet, snack bar and dialog buttons depend on
  // these hosts being mounted. Several samples use edge values worth keeping when the page is
  // edited: GaugePainter at 1.3, an area chart point at 1.4, a sparkline of equal values, an
  // IntradayChart with a single sample, a step count of 12345.6, and a selected day 30 days ahead,
  // while the strip ends three days ahead.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="component-gallery">
        <Text style={typography.screenTitle()}>Компоненты</Text>

        <Section title="Typography">
          <Text style={typography.wordmark(3, 20, colors.ink)}>NOCTURO</Text>
          <Text style={typography.screenTitle()}>screenTitle 30</Text>
          <Text style={typography.sectionTitle(20)}>sectionTitle 20</Text>
          <Text style={typography.body()}>body 18 — Здоровье не должно быть тайной</Text>
          <Text style={typography.caption()}>caption 13</Text>
          <Eyebrow text="Рекомендации" color={colors.textFaint} size={11} />
          <Text style={typography.metricLabel()}>metricLabel 16</Text>
          <Text style={typography.metricValue(colors.ink)}>7ч 30м</Text>
          <Text style={typography.valueXL()}>valueXL 40</Text>
          <Text style={typography.valueLG()}>valueLG 34</Text>
          <Text style={typography.mono()}>mono 12 сред. 50</Text>
        </Section>

        <Section title="AppButton">
          <AppButton label="Далее" trailingIcon="arrowForward" onPress={() => {}} />
          <AppButton label="Синхронизировать сейчас" leadingIcon="sync" onPress={() => {}} />
          <AppButton label="Отмена" variant="outline" onPress={() => {}} />
          <AppButton label="Удалить аккаунт" variant="destructive" onPress={() => {}} />
          <AppButton label="Входим…" />
          <Row>
            <AppButton label="Разрешить" height={40} fullWidth={false} onPress={() => {}} />
            <AppButton
              label="Узкая"
              variant="outline"
              height={40}
              fullWidth={false}
              onPress={() => {}}
            />
          </Row>
        </Section>

        <Section title="AppCard">
          <AppCard>
            <Text style={typography.body(15)}>Обычная карточка</Text>
          </AppCard>
          <AppCard borderColor={colors.accent} highlighted={highlighted}>
            <Text style={typography.body(15)}>
              С рамкой; выделение: {highlighted ? 'да' : 'нет'}
            </Text>
          </AppCard>
          <AppButton
            label="Переключить выделение"
            variant="outline"
            height={44}
            onPress={() => setHighlighted((h) => !h)}
          />
        </Section>

        <Section title="AppTextField">
          <AppTextField
            hint="Email"
            icon="mail"
            value={email}
            onChangeText={setEmail}
            keyboard="email"
          />
          <AppTextField
            hint="Пароль"
            icon="lock"
            value={password}
            onChangeText={setPassword}
            obscured
          />
          <AppTextField
            hint="Телефон (необязательно)"
            icon="phone"
            value=""
            onChangeText={() => {}}
            keyboard="phone"
          />
        </Section>

        <Section title="AppToggle">
          <Row>
            <AppToggle value={toggle} onChange={setToggle} />
            <AppToggle value={!toggle} onChange={(v) => setToggle(!v)} />
            <AppToggle value />
            <AppToggle value={false} />
          </Row>
        </Section>

        <Section title="StatusBadge">
          {MetricStatus.values.map((status) => (
            <Row key={status}>
              <StatusBadge status={status} />
              <StatusBadge status={status} compact />
            </Row>
          ))}
          <StatusBadge status="normal" text="В целевом диапазоне" />
        </Section>

        <Section title="SourceBadge · LoadSourceBadge">
          <Row>
            <SourceBadge source="bracelet" />
            <SourceBadge source="appleHealth" />
          </Row>
          <Row>
            <SourceBadge source="healthConnect" />
            <SourceBadge source="manual" />
          </Row>
          <Row>
            <LoadSourceBadge source="cache" />
            <LoadSourceBadge source="ble" />
            <LoadSourceBadge source="backend" />
          </Row>
          <Caption>none: (nothing below)</Caption>
          <LoadSourceBadge source="none" />
        </Section>

        <Section title="FreshnessLabel">
          {(
            [
              ['refreshing + offline', { isRefreshing: true, isOffline: true }],
              ['offline', { isOffline: true, dataAsOf: new Date(now.getTime() - 3 * HOUR) }],
              ['offline, no time', { isOffline: true }],
              ['backend', { source: 'backend', dataAsOf: now }],
              ['fresh', { dataAsOf: new Date(now.getTime() - 5 * 60_000) }],
              ['stale', { freshness: 'stale', savedAt: new Date(now.getTime() - 2 * HOUR) }],
              [
                'very stale',
                { freshness: 'veryStale', dataAsOf: new Date(now.getTime() - 30 * HOUR) },
              ],
              ['expired', { freshness: 'expired', dataAsOf: new Date(now.getTime() - 80 * HOUR) }],
              ['missing (nothing)', { freshness: 'missing' }],
            ] as [string, Partial<CachedResultFields<unknown>>][]
          ).map(([label, fields]) => (
            <View key={label}>
              <Caption>{label}</Caption>
              <FreshnessLabel result={freshness(fields)} />
              <FreshnessLabel result={freshness(fields)} compact />
            </View>
          ))}
        </Section>

        <Section title="InfoBanner">
          <InfoBanner
            tone="warning"
            icon="history"
            text="Показана сохранённая копия — обновите синхронизацию"
            action={{ label: 'Обновить', onPress: () => {} }}
          />
          <InfoBanner tone="dark" icon="wifiOff" text="Нет подключения к интернету" />
          <InfoBanner
            tone="dark"
            icon="syncProblem"
            text="Браслет не на связи."
            action={{ label: 'Обновить', onPress: () => {} }}
          />
          <InfoBanner
            tone="neutral"
            icon="moon"
            text="Не надели браслет ночью? Введите сон вручную"
          />
        </Section>

        <Section title="HeroCard">
          <HeroCard
            eyebrow="Сегодня"
            title="Вы хорошо восстановились"
            description="Сон был глубоким, пульс в покое ниже обычного."
          />
          <HeroCard
            eyebrow="Сегодня"
            title="Нет данных"
            description="Синхронизируйте браслет."
            muted
          />
        </Section>

        <Section title="IconChip · Eyebrow · SheetGrabber">
          <Row>
            {MetricType.values.map((type) => (
              <IconChip
                key={type}
                icon={metricStyle(type).icon}
                iconColor={metricStyle(type).strong}
                background={metricStyle(type).soft}
                size={44}
                radius={12}
              />
            ))}
          </Row>
          <Eyebrow text="Важно для здоровья" color={colors.danger} size={11} />
          <SheetGrabber />
        </Section>

        <Section title="EmptyState">
          <EmptyState
            icon="lock"
            title="Нет доступа к данным"
            text="Чтобы показывать сон, пульс и стресс, нужны разрешения Bluetooth и приложения здоровья."
            iconColor={colors.danger}
            iconBackground={colors.dangerSoft}
            primary={{ label: 'Открыть настройки', onPress: () => {} }}
            secondary={{ label: 'Подробнее о разрешениях', onPress: () => {} }}
          />
          <EmptyState
            icon="bandOff"
            title="Браслет не привязан"
            text="Без кнопок."
            iconColor={colors.textFaint}
            iconBackground={colors.chip}
          />
        </Section>

        <Section title="AsyncView">
          {asyncStates.map(([label, state]) => (
            <View key={label}>
              <Caption>{label}</Caption>
              <AsyncView state={state} loading={<SkeletonBox height={48} radius={14} />}>
                {(value) => <Text style={typography.body(15)}>{value}</Text>}
              </AsyncView>
            </View>
          ))}
          <Caption>{`error with retry (pressed ${retries})`}</Caption>
          <AsyncView
            state={{ status: 'error', error: new Error('x') }}
            onRetry={() => setRetries((n) => n + 1)}
          >
            {() => null}
          </AsyncView>
        </Section>

        <Section title="SkeletonBox · SkeletonScreen">
          <SkeletonBox height={56} radius={16} />
          <View style={styles.framed}>
            <SkeletonScreen />
          </View>
        </Section>

        <Section title="DashedActionTile">
          <DashedActionTile icon="moon" text="Добавить, сколько я спал" onPress={() => {}} />
        </Section>

        <Section title="DateStrip">
          <Caption>selected inside (tap to change)</Caption>
          <DateStrip cells={week} selected={selectedDay} onSelect={setSelectedDay} />
          <Caption>selected outside the strip</Caption>
          <DateStrip
            cells={week}
            selected={new Date(today.getTime() + 30 * 24 * HOUR)}
            onSelect={() => {}}
          />
        </Section>

        <Section title="PeriodSegment · PageDots">
          <PeriodSegment selected={period} onSelect={setPeriod} />
          <PageDots count={3} activeIndex={page} />
          <AppButton
            label="Следующая точка"
            variant="outline"
            height={44}
            onPress={() => setPage((p) => (p + 1) % 3)}
          />
        </Section>

        <Section title="ScoreGauge · GaugePainter">
          <Row>
            <ScoreGauge score={0} trackColor={metricStyle('sleep').soft} />
            <ScoreGauge score={72} trackColor={metricStyle('sleep').soft} />
            <ScoreGauge score={100} trackColor={colors.surface} />
          </Row>
          <Row>
            <GaugePainter
              value={1.3}
              trackColor={colors.border}
              strokeWidth={8}
              width={60}
              height={60}
            />
            <GaugePainter
              value={0.5}
              trackColor={colors.border}
              strokeWidth={8}
              width={60}
              height={60}
            />
          </Row>
        </Section>

        <Section title="MetricRow">
          <MetricRow
            metric={metric('sleep', 449.5, 'normal', 'Сон в пределах нормы.')}
            onPress={() => {}}
          />
          <MetricRow
            metric={metric(
              'pulse',
              61.6,
              'attention',
              'Пульс в покое немного выше обычного — отдохните.',
              pulseSamples,
            )}
            note={NORMAL_TEXTS.above}
            onPress={() => {}}
          />
          <MetricRow metric={metric('hrv', 48, 'info', '')} onPress={() => {}} />
          <MetricRow
            metric={metric('stress', 42.5, 'watch', 'Стресс заметно выше обычного.')}
            onPress={() => {}}
          />
          <MetricRow metric={metric('spo2', undefined, 'noData', '')} onPress={() => {}} />
          <MetricRow
            metric={metric('steps', 12345.6, 'normal', 'Отличная активность сегодня.')}
            note={NORMAL_TEXTS.above}
            onPress={() => {}}
          />
        </Section>

        <Section title="IntradayChart">
          <SectionCard title="За день" titleSize={17}>
            <Caption>120 samples × 300 s (coverage note); tap a bar</Caption>
            <IntradayChart
              samples={pulseSamples}
              color={metricStyle('pulse').accent}
              unit="уд/мин"
              sampleSpacingSeconds={300}
            />
          </SectionCard>
          <SectionCard title="0, 0, 50, 0">
            <IntradayChart samples={[0, 0, 50, 0]} color={metricStyle('hrv').accent} unit="мс" />
          </SectionCard>
          <SectionCard title="fewer than 2 samples">
            <IntradayChart samples={[42]} color={metricStyle('steps').accent} unit="шагов" />
          </SectionCard>
        </Section>

        <Section title="AreaChart · Sparkline · Radar">
          <AppCard>
            <Text style={typography.caption(12, metricStyle('sleep').accent, '700')}>Сон</Text>
            <AreaChartPainter
              values={[0.2, 0.5, 0.4, 0.8, 0.6, 1.4, 0.7]}
              color={metricStyle('sleep').accent}
              width={310}
              height={90}
            />
          </AppCard>
          <Row>
            <SparklinePainter
              values={[3, 8, 5, 9, 4, 7]}
              color={metricStyle('steps').accent}
              width={80}
              height={36}
            />
            <SparklinePainter
              values={[5, 5, 5]}
              color={metricStyle('stress').accent}
              width={80}
              height={36}
            />
          </Row>
          <View style={styles.radar}>
            <RadarPainter width={240} height={240} />
          </View>
        </Section>

        <Section title="DotGridBackground">
          <View style={styles.dotGrid}>
            <DotGridBackground>
              <Text style={[typography.body(15), styles.dotGridText]}>Журнал</Text>
            </DotGridBackground>
          </View>
        </Section>

        <Section title="Bottom sheet · snack bar">
          <AppButton
            label="Открыть нижний лист"
            variant="outline"
            height={44}
            onPress={openSheet}
          />
          <Caption>{`sheet result: ${sheetResult}`}</Caption>
          <AppButton
            label="Показать тост"
            variant="outline"
            height={44}
            onPress={() =>
              showAppSnackBar('Письмо для сброса пароля отправлено на user@example.com')
            }
          />
          <AppButton
            label="Тост с действием"
            variant="outline"
            height={44}
            onPress={() =>
              showAppSnackBar('Не удалось удалить аккаунт. Попробуйте ещё раз.', {
                durationMs: null,
                action: { label: 'Повторить', onPress: () => {} },
              })
            }
          />
        </Section>

        <Section title="Dialog">
          <AppButton
            label="Диалог подтверждения"
            variant="outline"
            height={44}
            onPress={openConfirm}
          />
          <AppButton
            label="Диалог с паролем"
            variant="outline"
            height={44}
            onPress={openPassword}
          />
          <Caption>{`dialog result: ${dialogResult}`}</Caption>
        </Section>

        <Section title="AppTabBar">
          <View style={styles.tabBarFrame}>
            <AppTabBar
              items={[
                { icon: 'tabToday', label: 'Сегодня' },
                { icon: 'tabTrends', label: 'Тренды' },
                { icon: 'tabJournal', label: 'Журнал' },
                { icon: 'tabMore', label: 'Ещё' },
              ]}
              currentIndex={tab}
              onSelect={setTab}
            />
          </View>
        </Section>
      </ScrollView>
      <AppBottomSheetHost />
      <AppSnackBarHost />
      <AppDialogHost />
    </View>
  );
}

/** Room after the last section, so it scrolls clear of the page's end: a length, not a gap. */
const GALLERY_END_ROOM = 80;

/**
 * Built from the theme's colours, so the frames and the page background follow the theme. The
 * components above may use this constant although it is declared below them, because they call it
 * while rendering, when the module has finished loading. In `content` the separate bottom padding
 * takes precedence over the general one. `dotGrid` has a fixed height and clips its overflow,
 * which also cuts the background to the rounded corners.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s20, paddingBottom: GALLERY_END_ROOM },
    section: { marginTop: Space.s28 },
    sectionTitle: { marginBottom: Space.s10 },
    stack: { rowGap: Space.s12 },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.s8 },
    sheet: { paddingHorizontal: Space.s20, paddingBottom: Space.s20, rowGap: Space.s16 },
    framed: { borderWidth: 1, borderColor: colors.border, borderRadius: 12 },
    radar: { alignItems: 'center' },
    dotGrid: { height: 140, borderRadius: 16, overflow: 'hidden' },
    dotGridText: { padding: Space.s16 },
    tabBarFrame: { height: 110, backgroundColor: colors.divider, borderRadius: 16 },
  }),
);
