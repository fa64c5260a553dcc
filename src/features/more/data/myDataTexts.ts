import {
  ARCHIVE_SUMMARY_KINDS,
  ARCHIVE_UPLOAD_MAX_BYTES,
  type ArchiveSummaryKind,
} from '../../../core/utils/accountArchive';
import { countNoun, Nouns } from '../../../core/utils/plural';
import { formatFixed } from '../../../core/utils/rounding';
import type { ArchiveTally, ImportSummary } from '../../../data/models/archiveSummary';
import type { ExportState, ImportState } from '../../../providers/archiveController';

export const MY_DATA_TEXTS = {
  menuTitle: 'Мои данные',
  title: 'Мои данные',
  intro:
    'Все ваши данные в одном архиве: показатели браслета по дням, ночи, внесённые вручную, дневник, места с карты активности, профиль и фото.',
  exportHeading: 'Архив данных',
  exportNote:
    'Файл ZIP. Таблица daily.csv в нём открывается в Excel и Google Таблицах — по строке на день.',
  exportButton: 'Скачать архив',
  importHeading: 'Перенос из архива',
  importNote:
    'Добавит в этот аккаунт данные из архива Nocturo. То, что в аккаунте уже есть, останется как было.',
  importButton: 'Загрузить архив',
  preparing: 'Готовим архив…',
  importing: 'Проверяем архив и переносим данные…',
  importedHeading: 'Перенесено',
  nothingNew: 'Нового нет: всё из архива уже есть в аккаунте.',
  skippedHeading: 'Уже были в аккаунте, оставлены как есть',
  consent: 'согласие на геолокацию',
  avatar: 'фото профиля',
  offline: 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.',
  exportTooMany: (seconds: number | undefined) =>
    seconds === undefined
      ? 'Архив можно скачивать раз в минуту. Попробуйте чуть позже.'
      : `Архив можно скачивать раз в минуту. Попробуйте через ${seconds} с.`,
  importTooMany: 'Слишком много запросов. Попробуйте чуть позже.',
  tooLarge: `Архив слишком большой: загрузить можно файл до ${ARCHIVE_UPLOAD_MAX_BYTES / 1024 / 1024} МБ.`,
  notOurArchive:
    'Это не архив Nocturo, или он повреждён. Выберите файл, скачанный кнопкой «Скачать архив».',
  cannotShare: 'На этом устройстве нельзя поделиться файлом.',
  exportFailed: 'Не удалось скачать архив. Попробуйте ещё раз.',
  importFailed: 'Не удалось загрузить архив. Попробуйте ещё раз.',
} as const;

/** "512 Б", "48 КБ", "1,2 МБ". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}\u00A0Б`;
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))}\u00A0КБ`;
  return `${formatFixed(bytes / 1024 / 1024, 1).replace('.', ',')}\u00A0МБ`;
}

/** What the download line says; null when there is nothing to say. */
export function exportText(state: ExportState): string | null {
  switch (state.phase) {
    case 'idle':
      return null;
    case 'running':
      return state.receivedBytes > 0
        ? `Скачиваем архив… ${sizeText(state.receivedBytes)}`
        : MY_DATA_TEXTS.preparing;
    case 'done':
      return state.delivery === 'downloaded'
        ? `Архив ${state.fileName} скачан: ${sizeText(state.sizeBytes)}.`
        : `Архив ${state.fileName} готов: ${sizeText(state.sizeBytes)}.`;
    case 'failed':
      switch (state.failure) {
        case 'offline':
          return MY_DATA_TEXTS.offline;
        case 'tooManyRequests':
          return MY_DATA_TEXTS.exportTooMany(state.retryAfterSeconds);
        case 'cannotShare':
          return MY_DATA_TEXTS.cannotShare;
        default:
          return MY_DATA_TEXTS.exportFailed;
      }
  }
}

/** What the import line says while it runs or after it failed; null otherwise. */
export function importText(state: ImportState): string | null {
  switch (state.phase) {
    case 'idle':
    case 'done':
      return null;
    case 'sending':
      return state.totalBytes
        ? `Отправляем ${state.fileName}… ${Math.min(99, Math.floor((state.sentBytes / state.totalBytes) * 100))}\u00A0%`
        : `Отправляем ${state.fileName}…`;
    case 'importing':
      return MY_DATA_TEXTS.importing;
    case 'failed':
      switch (state.failure) {
        case 'offline':
          return MY_DATA_TEXTS.offline;
        case 'tooLarge':
          return MY_DATA_TEXTS.tooLarge;
        case 'notOurArchive':
          return MY_DATA_TEXTS.notOurArchive;
        case 'tooManyRequests':
          return MY_DATA_TEXTS.importTooMany;
        default:
          return MY_DATA_TEXTS.importFailed;
      }
  }
}

/** One kind's count as a phrase: "56 дней", "согласие на геолокацию"; null for none. */
function countText(kind: ArchiveSummaryKind, n: number): string | null {
  if (n === 0) return null;
  switch (kind) {
    case 'days':
      return countNoun(n, Nouns.day);
    case 'manual_nights':
      return countNoun(n, Nouns.manualNight);
    case 'journal_entries':
      return countNoun(n, Nouns.journalEntry);
    case 'location_points':
      return countNoun(n, Nouns.place);
    case 'profile_fields':
      return countNoun(n, Nouns.profileField);
    case 'location_consent':
      return MY_DATA_TEXTS.consent;
    case 'avatar':
      return MY_DATA_TEXTS.avatar;
  }
}

/** The phrases of one column of the summary, in the summary's order. */
function phrases(summary: ImportSummary, pick: (tally: ArchiveTally) => number): string[] {
  return ARCHIVE_SUMMARY_KINDS.map((kind) => countText(kind, pick(summary[kind]))).filter(
    (text): text is string => text !== null,
  );
}

export interface SummaryLines {
  readonly imported: readonly string[];
  readonly skipped: readonly string[];
}

/** The summary of a finished import: what came in, and what the account already had. */
export function summaryLines(summary: ImportSummary): SummaryLines {
  return {
    imported: phrases(summary, (t) => t.imported),
    skipped: phrases(summary, (t) => t.skipped),
  };
}
