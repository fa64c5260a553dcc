import { defineMessages } from '../i18n/define';

// Dates, durations and the age of stored data. Month and weekday names come from date-fns's
// locale of the language; these put them together.
export default defineMessages('time', {
  dayMonth: { ru: '{day} {month}', en: '{month} {day}' },
  monthYear: { ru: '{month} {year}', en: '{month} {year}' },
  hoursMinutes: { ru: '{hours}ч {minutes}м', en: '{hours}h {minutes}m' },
  hours: { ru: '{hours}ч', en: '{hours}h' },
  minutes: { ru: '{minutes}м', en: '{minutes}m' },
  storedData: { ru: 'сохранённые данные', en: 'saved data' },
  justNow: { ru: 'обновлено только что', en: 'updated just now' },
  minutesAgo: { ru: 'обновлено {minutes} мин назад', en: 'updated {minutes} min ago' },
  hoursAgo: { ru: 'обновлено {hours} ч назад', en: 'updated {hours} h ago' },
  daysAgo: { ru: 'обновлено {days} дн назад', en: 'updated {days} d ago' },
});
