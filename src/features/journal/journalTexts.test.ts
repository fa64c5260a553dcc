/*
 * Pins the order of the journal's categories and the Russian heading of each in a single
 * comparison.
 */
import { JournalCategory } from '../../data/models/journal';
import { JOURNAL_CATEGORY_TITLES } from './journalTexts';

it('heads the sections, in their order, with their titles', () => {
  expect(JournalCategory.values.map((category) => JOURNAL_CATEGORY_TITLES[category])).toEqual([
    'Сон',
    'Самочувствие',
    'Уровень стресса',
    'Активность',
    'Привычки',
    'События дня',
  ]);
});
