/*
 * Gives the notifications page its texts, and groups the title and subtitle of each kind of
 * notification into one object. Those objects hold no strings: they look the text up in
 * NOTIFICATIONS_TEXTS whenever a property is read.
 */
import { textTable } from '../../core/i18n/i18n';

/** The texts of the notifications page (notifications.messages.ts), as it shows them. */
export const NOTIFICATIONS_TEXTS = textTable('notifications');

/**
 * These names double as message keys, so each needs an entry of its own and one with "Subtitle"
 * added in notifications.messages.ts.
 */
type Row = 'morningReport' | 'sleepReminder' | 'healthAlerts';

/**
 * Getters are used because the objects are created once, when the module loads; plain properties
 * would keep the wording of that moment. Destructuring or spreading a row copies the strings and
 * loses this.
 */
const row = (name: Row) => ({
  get title() {
    return NOTIFICATIONS_TEXTS[name];
  },
  // For 'sleepReminder' the key becomes 'sleepReminderSubtitle', which in English reads "Time to
  // go to bed".
  get subtitle() {
    return NOTIFICATIONS_TEXTS[`${name}Subtitle`];
  },
});

/**
 * The Record over Row makes the compiler ask for an entry here as soon as a name is added to the
 * union.
 */
export const NOTIFICATION_ROW_TEXTS: Readonly<
  Record<Row, { readonly title: string; readonly subtitle: string }>
> = {
  morningReport: row('morningReport'),
  sleepReminder: row('sleepReminder'),
  healthAlerts: row('healthAlerts'),
};
