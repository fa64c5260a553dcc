/*
 * Pins the exact Russian wording that the size, transfer and summary functions return,
 * non-breaking spaces included. Expectations are literal strings, so they hold only while Russian
 * is the active language.
 */
import type { ImportSummary } from '../../../data/models/archiveSummary';
import { exportText, importText, sizeText, summaryLines } from './myDataTexts';

/**
 * Conflicts stay at 0 because summaryLines reads only the imported and skipped counts.
 */
const t = (imported: number, skipped = 0) => ({ imported, skipped, conflicts: 0 });

describe('the texts of "Мои данные"', () => {
  // The rows sit on the unit boundaries: 1024 is the first value shown in kilobytes, 1024 * 1024
  // the first in megabytes, where one decimal and a comma appear.
  it.each([
    [0, '0\u00A0Б'],
    [900, '900\u00A0Б'],
    [1024, '1\u00A0КБ'],
    [640 * 1024, '640\u00A0КБ'],
    [1024 * 1024, '1,0\u00A0МБ'],
    [1.25 * 1024 * 1024, '1,3\u00A0МБ'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // 21 takes the singular form, 3 the few form and 11 the many form. Profile fields, with 0
  // imported and 5 skipped, appear only in the skipped column.
  it('sums an import up in the Russian forms of each count, leaving out the kinds with none', () => {
    const summary: ImportSummary = {
      days: t(21, 2),
      manual_nights: t(3),
      journal_entries: t(11, 1),
      location_points: t(1),
      profile_fields: t(0, 5),
      location_consent: t(1),
      avatar: t(0),
    };
    expect(summaryLines(summary)).toEqual({
      imported: [
        '21 день',
        '3 ночи, внесённые вручную',
        '11 записей дневника',
        '1 место',
        'согласие на геолокацию',
      ],
      skipped: ['2 дня', '1 запись дневника', '5 полей профиля'],
    });
  });

  it('says how far an upload is, and when the server is at work', () => {
    expect(
      importText({ phase: 'sending', fileName: 'a.zip', sentBytes: 500, totalBytes: 1000 }),
    ).toBe('Отправляем a.zip… 50\u00A0%');
    // All sent is not done: the server still checks and writes.
    expect(
      importText({ phase: 'sending', fileName: 'a.zip', sentBytes: 1000, totalBytes: 1000 }),
    ).toBe('Отправляем a.zip… 99\u00A0%');
    expect(importText({ phase: 'importing', fileName: 'a.zip' })).toBe(
      'Проверяем архив и переносим данные…',
    );
    // Zero received bytes means the download has not begun, so no size is shown.
    expect(exportText({ phase: 'running', receivedBytes: 0 })).toBe('Готовим архив…');
    expect(exportText({ phase: 'running', receivedBytes: 3 * 1024 * 1024 })).toBe(
      'Скачиваем архив… 3,0\u00A0МБ',
    );
  });
});
