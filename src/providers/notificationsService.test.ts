import { addDaysToKey } from '../core/time/dayKeyMath';
import { AppSettings, type AppSettingsChanges } from '../data/models/appSettings';
import { DailySeries } from '../data/models/dailySeries';
import { DayMetrics, HeroState } from '../data/models/dayMetrics';
import { Metric, MetricValue } from '../data/models/metric';
import type { MetricType } from '../data/models/metricEnums';
import type {
  LocalNotice,
  LocalNotifications,
  NoticeTrigger,
  NotificationPermission,
} from '../platform/notificationsCore';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { NotificationsService, REMINDER_ID, type NotificationWords } from './notificationsService';

/** The platform's notifications as a record of what was asked of them. */
class FakeNotifications implements LocalNotifications {
  /**
   * Read at each call of `permission`, so a test can change it between two checks or set it with
   * `Object.assign` after construction.
   */
  permissionNow: NotificationPermission = 'granted';
  /**
   * What the user will answer when asked; `requestPermission` copies it into `permissionNow`, so
   * later checks see the new state.
   */
  answer: NotificationPermission = 'granted';
  readonly shown: LocalNotice[] = [];
  /**
   * Keyed by notice id as a pending notice is: scheduling the same id again replaces the earlier
   * one instead of adding a second.
   */
  readonly scheduled = new Map<string, { notice: LocalNotice; trigger: NoticeTrigger }>();
  cancelledAll = 0;
  permission = () => Promise.resolve(this.permissionNow);
  requestPermission = () => {
    this.permissionNow = this.answer;
    return Promise.resolve(this.answer);
  };
  show = (notice: LocalNotice) => {
    this.shown.push(notice);
    return Promise.resolve();
  };
  schedule = (notice: LocalNotice, trigger: NoticeTrigger) => {
    this.scheduled.set(notice.id, { notice, trigger });
    return Promise.resolve();
  };
  cancel = (id: string) => {
    this.scheduled.delete(id);
    return Promise.resolve();
  };
  cancelAll = () => {
    // Clears what is waiting but leaves `shown` alone, so a test can still compare everything said
    // before and after a sign-out.
    this.cancelledAll += 1;
    this.scheduled.clear();
    return Promise.resolve();
  };
  onOpen = () => () => undefined;
  checked = () => undefined;
}

const WORDS: NotificationWords = {
  // Takes the amount of the first metric, which works because `bandDay` puts sleep first:
  // `bandDay(432)` gives the body "432", and the tests tell nights apart by that number.
  morningReport: (day) => ({ title: 'report', body: String(day.metrics[0].valueModel.amount) }),
  // The numbers are not padded, so 21:05 reads "21:5" in the expectations.
  reminder: (time) => ({ title: 'reminder', body: `${time.hour}:${time.minute}` }),
  alert: (alert) => ({ title: 'alert', body: alert.key }),
};

/**
 * Must stay the same day as the rig's clock and `bandDay`'s date; those count months from zero, so
 * their 4 is May. The pulse series ends the day before.
 */
const TODAY = '2025-05-20';
const metric = (type: MetricType, fields: { amount?: number; min?: number }) =>
  new Metric({
    type,
    valueModel: new MetricValue({ unit: 'minutes', ...fields }),
    wordLabel: '',
    source: 'bracelet',
    status: 'normal',
    phrase: '',
    hasData: true,
  });

function bandDay(asleep: number, lowestSpo2?: number, ongoing = false) {
  const sleep = metric('sleep', { amount: asleep });
  // Marks the sleep metric alone as still under way, by copying its fields into a new Metric; the
  // rest of the day is unaffected.
  const metrics = [ongoing ? new Metric({ ...sleep, ongoing: true }) : sleep];
  // The average stays at an ordinary 95 while `min` carries the low reading, so an oxygen alert in
  // these tests comes from the night's lowest value.
  if (lowestSpo2 !== undefined) metrics.push(metric('spo2', { amount: 95, min: lowestSpo2 }));
  return new DayMetrics({
    date: new Date(2025, 4, 20, 10),
    status: 'ok',
    sync: { kind: 'none' },
    hero: new HeroState({ kind: 'recovered', muted: false }),
    metrics,
  });
}

/** Four weeks of pulse around 65, and yesterday's at 95. */
const SERIES = new DailySeries({
  averagePulse: [
    ...Array.from({ length: 28 }, (_, i) => ({
      date: addDaysToKey('2025-05-19', -(i + 1)),
      value: i % 2 ? 64 : 66,
    })),
    { date: '2025-05-19', value: 95 },
  ],
});

function rig(
  options: {
    prefs?: InMemoryPreferences;
    notifications?: FakeNotifications;
    now?: Date;
    settings?: AppSettingsChanges;
    stored?: DayMetrics;
  } = {},
) {
  const notifications = options.notifications ?? new FakeNotifications();
  const prefs = options.prefs ?? new InMemoryPreferences();
  // `account` and `settings` are variables the service reaches through functions, so `signIn` and
  // `change` take effect at its next reading without building a new service.
  let account: string | null = 'account-a';
  let settings = AppSettings.defaults().copyWith(options.settings ?? {});
  const service = new NotificationsService({
    notifications,
    preferences: prefs,
    words: WORDS,
    account: () => Promise.resolve(account),
    settings: () => settings,
    storedToday: () => Promise.resolve(options.stored),
    series: () => Promise.resolve(SERIES),
    // Ten in the morning unless a test says otherwise: past 08:00, so a finished night's report is
    // shown directly rather than scheduled.
    now: () => options.now ?? new Date(2025, 4, 20, 10),
  });
  return {
    service,
    notifications,
    prefs,
    signIn: (next: string | null) => (account = next),
    change: (changes: AppSettingsChanges) => (settings = settings.copyWith(changes)),
  };
}

const titles = (n: FakeNotifications) => n.shown.map((s) => `${s.title} ${s.body}`);

describe('NotificationsService', () => {
  it('says the morning report of a stored night once, across a restart', async () => {
    const prefs = new InMemoryPreferences();
    const first = rig({ prefs, stored: bandDay(432) });
    await first.service.check();
    // A later version of the same night, 440 instead of 432, must not bring a second report.
    await first.service.check(bandDay(440));
    expect(titles(first.notifications)).toEqual(['report 432']);
    expect(first.notifications.shown[0]).toMatchObject({ id: `morning:${TODAY}`, path: '/today' });

    // A new service and a new fake share nothing with the first but `prefs`, so the silence can
    // come only from what was stored there.
    const restarted = rig({ prefs, stored: bandDay(432) });
    await restarted.service.check();
    expect(restarted.notifications.shown).toEqual([]);
  });

  it('waits for 08:00 in the early hours and replaces the waiting one with a fresher night', async () => {
    const early = rig({ now: new Date(2025, 4, 20, 5, 30) });
    await early.service.check(bandDay(300));
    // Both nights use the id `morning:2025-05-20`, so the second takes the first one's place and
    // the body goes from 300 to 320.
    await early.service.check(bandDay(320));
    expect(early.notifications.shown).toEqual([]);
    const waiting = early.notifications.scheduled.get(`morning:${TODAY}`);
    expect(waiting?.trigger).toEqual({ kind: 'at', at: new Date(2025, 4, 20, 8) });
    expect(waiting?.notice.body).toBe('320');
    // Switched off before 08:00: the waiting report goes.
    early.change({ morningReport: false });
    await early.service.refresh();
    expect(early.notifications.scheduled.has(`morning:${TODAY}`)).toBe(false);
  });

  it('reports no night still under way: the report waits for the night to end', async () => {
    const early = rig({ now: new Date(2025, 4, 20, 5, 30) });
    // The third argument marks the night as ongoing; once the same day arrives with a finished
    // night of 410, the report is scheduled.
    await early.service.check(bandDay(300, undefined, true));
    expect(early.notifications.shown).toEqual([]);
    expect(early.notifications.scheduled.has(`morning:${TODAY}`)).toBe(false);
    await early.service.check(bandDay(410));
    expect(early.notifications.scheduled.get(`morning:${TODAY}`)?.notice.body).toBe('410');
  });

  it('alerts once per day and subject, and only with the alerts on', async () => {
    const off = rig({ stored: bandDay(432, 86) });
    await off.service.check();
    expect(titles(off.notifications)).toEqual(['report 432']);

    const on = rig({ stored: bandDay(432, 86), settings: { healthAlerts: true } });
    await on.service.check();
    await on.service.check();
    // The order counts too. The pulse alert carries yesterday's date because the series ends
    // there, at 95 after four weeks of 64 and 66; the oxygen alert carries today's. The second
    // check adds nothing.
    expect(on.notifications.shown.map((n) => [n.id, n.path])).toEqual([
      [`morning:${TODAY}`, '/today'],
      ['alert:2025-05-19:pulse', '/metric/pulse'],
      [`alert:${TODAY}:lowOxygen`, '/metric/spo2'],
    ]);
  });

  it.each<[string, NotificationPermission]>([
    ['refused', 'denied'],
    ['not asked yet', 'undetermined'],
    ['without notifications at all', 'unavailable'],
  ])('%s: shows and schedules nothing, and keeps no reminder', async (_, permission) => {
    const notifications = new FakeNotifications();
    const r = rig({ notifications, stored: bandDay(432), settings: { healthAlerts: true } });
    await r.service.check();
    // The first check ran with permission granted and put the reminder in; withdrawing it now
    // shows that the next check takes the reminder out again.
    notifications.permissionNow = permission;
    await r.service.check(bandDay(432, 80));
    expect(notifications.scheduled.has(REMINDER_ID)).toBe(false);
    const afterRefusal = rig({
      notifications: Object.assign(new FakeNotifications(), { permissionNow: permission }),
    });
    // An oxygen low of 80 and a finished night give this service something to say, yet it starts
    // without permission and must stay silent.
    await afterRefusal.service.check(bandDay(432, 80));
    expect(afterRefusal.notifications.shown).toEqual([]);
    expect([...afterRefusal.notifications.scheduled.keys()]).toEqual([]);
  });

  it('keeps the reminder in step with its switch and time', async () => {
    const r = rig();
    await r.service.check();
    // No settings were passed, so this also pins the defaults: reminder on, at 22:30.
    expect(r.notifications.scheduled.get(REMINDER_ID)?.trigger).toEqual({
      kind: 'daily',
      time: { hour: 22, minute: 30 },
    });
    r.change({ sleepReminderTime: '21:05' });
    await r.service.refresh();
    expect(r.notifications.scheduled.get(REMINDER_ID)).toMatchObject({
      notice: { title: 'reminder', body: '21:5' },
      trigger: { kind: 'daily', time: { hour: 21, minute: 5 } },
    });
    r.change({ sleepReminder: false });
    await r.service.refresh();
    expect(r.notifications.scheduled.has(REMINDER_ID)).toBe(false);
  });

  it('a granted permission puts the reminder and the report in at once', async () => {
    const notifications = Object.assign(new FakeNotifications(), {
      permissionNow: 'undetermined' as const,
    });
    const r = rig({ notifications, stored: bandDay(432) });
    await r.service.check();
    // Neither reminder nor report may count as handled while permission is undecided; otherwise
    // the report would be missing after the grant below.
    expect(notifications.scheduled.size).toBe(0);
    await expect(r.service.requestPermission()).resolves.toBe('granted');
    await r.service.check();
    expect(notifications.scheduled.has(REMINDER_ID)).toBe(true);
    expect(titles(notifications)).toEqual(['report 432']);
  });

  it('sign-out cancels everything and forgets every ledger; the next sign-in starts afresh', async () => {
    // The `old-run` ledger belongs to no account this rig signs in, so sign-out has to remove more
    // than the current account's ledger, while the unrelated key must survive.
    const prefs = new InMemoryPreferences({ 'nocturo.notify.ledger.old-run': '{}', other: 'kept' });
    const r = rig({ prefs, stored: bandDay(432) });
    await r.service.check();
    expect(r.notifications.scheduled.has(REMINDER_ID)).toBe(true);
    // The account is already gone when `signedOut` runs, so its clearing cannot depend on asking
    // who is signed in.
    r.signIn(null);
    await r.service.signedOut();
    expect(r.notifications.scheduled.size).toBe(0);
    expect(Object.keys(prefs.snapshot())).toEqual(['other']);
    // Signed out, nothing is said.
    await r.service.check(bandDay(450));
    expect(titles(r.notifications)).toEqual(['report 432']);
    // The same account again: its ledger was forgotten, so today's report is news again.
    r.signIn('account-a');
    await r.service.check();
    expect(titles(r.notifications)).toEqual(['report 432', 'report 432']);
  });

  it("never shows one account's notices to another", async () => {
    const prefs = new InMemoryPreferences();
    const r = rig({ prefs, stored: bandDay(432), settings: { healthAlerts: true } });
    await r.service.check();
    expect(r.notifications.shown).toHaveLength(2);
    // Another account without a sign-out seen here (another tab signed out and in).
    r.signIn('account-b');
    await r.service.check(bandDay(300));
    // The changed account alone triggers the cancelling, exactly once over both checks; the first
    // check, with no earlier account, cancels nothing.
    expect(r.notifications.cancelledAll).toBe(1);
    // B's own ledger: its report and alert, nothing of A's ledger consulted or changed.
    expect(r.notifications.shown.slice(2).map((n) => n.id)).toEqual([
      `morning:${TODAY}`,
      'alert:2025-05-19:pulse',
    ]);
    // Sorted because the order of the keys is not part of the rule. A's ledger stays, since no
    // sign-out took place here.
    expect(Object.keys(prefs.snapshot()).sort()).toEqual([
      'nocturo.notify.ledger.account-a',
      'nocturo.notify.ledger.account-b',
    ]);
  });

  it('stops saying anything the moment the account changes during a check', async () => {
    const r = rig({ stored: bandDay(432), settings: { healthAlerts: true } });
    // The count makes the first question answer account-a and each later one account-b, so the
    // switch falls inside a single check. Replacing `deps.account` on the built service relies on
    // that field name and on the service reading it anew each time.
    let calls = 0;
    // Signed in at the start of the check, another account by the time the report would show.
    (r.service as unknown as { deps: { account: () => Promise<string> } }).deps.account = () =>
      Promise.resolve(calls++ < 1 ? 'account-a' : 'account-b');
    await r.service.check();
    expect(r.notifications.shown).toEqual([]);
  });
});
