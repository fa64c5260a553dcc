/**
 * What turns the notification rules into notifications: after a sync that brought data and
 * once at the start it looks at the day and the daily values, shows or schedules what the
 * rules say, and keeps the account's ledger so nothing is said twice, across restarts too. It
 * keeps the bedtime reminder in step with the settings, and on a sign-out cancels everything
 * scheduled and forgets the account's ledger. Nothing is shown without the user's permission,
 * nothing while signed out, and nothing of one account once another has signed in: the account
 * is read again right before each notice.
 *
 * The words come from the screens' side (`NotificationWords`); this holds values only.
 */
import {
  healthAlerts,
  type AlertSeries,
  type HealthAlert,
} from '../core/notifications/healthAlerts';
import { NotificationLedger, morningKey } from '../core/notifications/ledger';
import { morningReportPlan } from '../core/notifications/morningReport';
import {
  parseClockText,
  DEFAULT_REMINDER_TIME,
  type ClockTime,
} from '../core/notifications/dailyTime';
import { Fmt } from '../core/time/fmt';
import type { AppSettings } from '../data/models/appSettings';
import type { DayMetrics } from '../data/models/dayMetrics';
import { log } from '../platform/log';
import type {
  LocalNotice,
  LocalNotifications,
  NotificationPermission,
} from '../platform/notificationsCore';
import type { PreferencesStore } from '../platform/preferencesCore';

/** The texts of each notice. */
export interface NotificationWords {
  morningReport(day: DayMetrics): { readonly title: string; readonly body: string };
  reminder(time: ClockTime): { readonly title: string; readonly body: string };
  alert(alert: HealthAlert): { readonly title: string; readonly body: string };
}

export interface NotificationsDeps {
  readonly notifications: LocalNotifications;
  readonly preferences: PreferencesStore;
  readonly words: NotificationWords;
  /** The signed-in account, or null; read before every notice. */
  readonly account: () => Promise<string | null>;
  readonly settings: () => AppSettings;
  /** Today's day as stored on the device, if any. */
  readonly storedToday: () => Promise<DayMetrics | undefined>;
  /** The daily values of the normals, if they can be had. */
  readonly series: () => Promise<AlertSeries | undefined>;
  readonly now?: () => Date;
}

/** The reminder has one id: scheduling it again replaces it. */
export const REMINDER_ID = 'reminder';
const LEDGER_KEY_PREFIX = 'nocturo.notify.ledger.';

/** The page each notice opens. */
export const NOTICE_PATHS = {
  morningReport: '/today',
  reminder: '/today',
} as const;

export function ledgerKeyOf(account: string): string {
  return LEDGER_KEY_PREFIX + account;
}

export function reminderTimeOf(settings: AppSettings): ClockTime {
  return parseClockText(settings.sleepReminderTime) ?? DEFAULT_REMINDER_TIME;
}

/** The night of a day as the morning report reads it; none while it is still under way. */
function nightOf(day: DayMetrics | undefined) {
  const sleep = day?.metrics.find((m) => m.type === 'sleep');
  if (day === undefined || sleep === undefined || !sleep.hasData || sleep.ongoing) {
    return undefined;
  }
  return { dayKey: Fmt.dateKey(day.date), asleepMinutes: sleep.valueModel.amount ?? 0 };
}

function alertDayOf(day: DayMetrics | undefined) {
  if (day === undefined) return undefined;
  const sleep = day.metrics.find((m) => m.type === 'sleep');
  const spo2 = day.metrics.find((m) => m.type === 'spo2');
  return {
    dayKey: Fmt.dateKey(day.date),
    sleepMinutes: sleep?.hasData && !sleep.ongoing ? sleep.valueModel.amount : undefined,
    lowestSpo2: spo2?.hasData ? spo2.valueModel.min : undefined,
  };
}

export class NotificationsService {
  private readonly now: () => Date;
  /** The account whose ledger and notices are held; forgotten at its sign-out. */
  private account: string | null = null;
  private permission: NotificationPermission | undefined;
  /** Checks run one after another, so two syncs never say the same thing twice. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: NotificationsDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /** What the phone lets the app do, asked again each time (the user may change it outside). */
  async currentPermission(): Promise<NotificationPermission> {
    try {
      this.permission = await this.deps.notifications.permission();
    } catch {
      this.permission = 'unavailable';
    }
    return this.permission;
  }

  /** Asks the user for the permission where the platform still may. */
  async requestPermission(): Promise<NotificationPermission> {
    try {
      this.permission = await this.deps.notifications.requestPermission();
    } catch {
      this.permission = await this.currentPermission();
    }
    if (this.permission === 'granted') this.refresh();
    return this.permission;
  }

  /**
   * Looks at `day` (a day a sync just brought) or, without one, at the stored day, and says
   * what the rules call for; then puts the reminder in step. Never fails.
   */
  check(day?: DayMetrics): Promise<void> {
    this.queue = this.queue
      .then(() => this.runCheck(day))
      .catch((error: unknown) => {
        log('nocturo.notify', `check failed: ${String(error)}`);
      });
    return this.queue;
  }

  /** After a change of the settings or of the permission. */
  refresh(): Promise<void> {
    return this.check();
  }

  /** The account signed out: nothing it scheduled stays, and its ledger is forgotten. */
  signedOut(): Promise<void> {
    this.queue = this.queue
      .then(async () => {
        this.account = null;
        await this.deps.notifications.cancelAll();
        // Every ledger kept here: one of an earlier run's account too, which this run never read.
        const keys = await this.deps.preferences.keys();
        for (const key of keys) {
          if (key.startsWith(LEDGER_KEY_PREFIX)) await this.deps.preferences.remove(key);
        }
      })
      .catch((error: unknown) => log('nocturo.notify', `sign-out: ${String(error)}`));
    return this.queue;
  }

  private async runCheck(given: DayMetrics | undefined): Promise<void> {
    try {
      const account = await this.deps.account();
      if (account === null) return;
      if (this.account !== null && this.account !== account) {
        // Another account without a sign-out seen here: the last one's notices go.
        await this.deps.notifications.cancelAll();
      }
      this.account = account;
      const permission = await this.currentPermission();
      const settings = this.deps.settings();
      await this.syncReminder(settings, permission);
      if (permission !== 'granted') return;
      const now = this.now();
      let ledger = (await this.loadLedger(account)).pruned(Fmt.dateKey(now));
      const day = given ?? (await this.deps.storedToday());
      if (settings.morningReport) ledger = await this.morning(account, day, now, ledger);
      else await this.cancelPendingMorning(ledger, now);
      if (settings.healthAlerts) ledger = await this.alerts(account, day, now, ledger);
      await this.record(account, ledger);
    } finally {
      this.deps.notifications.checked();
    }
  }

  private async morning(
    account: string,
    day: DayMetrics | undefined,
    now: Date,
    ledger: NotificationLedger,
  ): Promise<NotificationLedger> {
    const night = nightOf(day);
    const plan = morningReportPlan(now, night, ledger);
    if (plan.kind === 'none' || day === undefined || night === undefined) return ledger;
    const notice: LocalNotice = {
      id: morningKey(night.dayKey),
      ...this.deps.words.morningReport(day),
      path: NOTICE_PATHS.morningReport,
    };
    const next = ledger.with(notice.id, plan.kind === 'now' ? now : plan.at);
    // Written down before it is shown: a notice lost to a crash beats one said twice.
    if (!(await this.record(account, next))) return ledger;
    if (plan.kind === 'now') await this.deps.notifications.show(notice);
    else await this.deps.notifications.schedule(notice, { kind: 'at', at: plan.at });
    return next;
  }

  /** A report waiting for 08:00 goes when the report is switched off. */
  private async cancelPendingMorning(ledger: NotificationLedger, now: Date): Promise<void> {
    const key = morningKey(Fmt.dateKey(now));
    if (ledger.at(key) !== undefined && !ledger.shown(key, now)) {
      await this.deps.notifications.cancel(key);
    }
  }

  private async alerts(
    account: string,
    day: DayMetrics | undefined,
    now: Date,
    ledger: NotificationLedger,
  ): Promise<NotificationLedger> {
    const series = await this.deps.series().catch(() => undefined);
    let next = ledger;
    for (const alert of healthAlerts(now, alertDayOf(day), series, ledger)) {
      const path = alert.kind === 'lowOxygen' ? '/metric/spo2' : `/metric/${alert.type}`;
      const recorded = next.with(alert.key, now);
      if (!(await this.record(account, recorded))) return next;
      next = recorded;
      await this.deps.notifications.show({ id: alert.key, ...this.deps.words.alert(alert), path });
    }
    return next;
  }

  private async syncReminder(settings: AppSettings, permission: NotificationPermission) {
    if (!settings.sleepReminder || permission !== 'granted') {
      await this.deps.notifications.cancel(REMINDER_ID);
      return;
    }
    const time = reminderTimeOf(settings);
    await this.deps.notifications.schedule(
      { id: REMINDER_ID, ...this.deps.words.reminder(time), path: NOTICE_PATHS.reminder },
      { kind: 'daily', time },
    );
  }

  private async stillSignedIn(account: string): Promise<boolean> {
    return (await this.deps.account()) === account && this.account === account;
  }

  private async loadLedger(account: string): Promise<NotificationLedger> {
    try {
      const text = await this.deps.preferences.get(ledgerKeyOf(account));
      return text === null
        ? NotificationLedger.empty()
        : NotificationLedger.fromJson(JSON.parse(text));
    } catch {
      return NotificationLedger.empty();
    }
  }

  /** Stores the ledger while the account is still the signed-in one; answers whether it was. */
  private async record(account: string, ledger: NotificationLedger): Promise<boolean> {
    if (!(await this.stillSignedIn(account))) return false;
    await this.deps.preferences.set(ledgerKeyOf(account), JSON.stringify(ledger.toJson()));
    return true;
  }
}
