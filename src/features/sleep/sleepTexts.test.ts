/*
 * Ties the sleep words to the lists they are looked up by; the expected strings are the Russian
 * ones.
 */
import { SLEEP_FEELINGS } from '../../data/repositories/manualSleep';
import { SleepPhaseType } from '../../data/models/sleepDetail';
import { feelingWord, SLEEP_PHASE_NAMES } from './sleepTexts';

it('names the phases in declaration order', () => {
  // Mapping over `values` checks the order as well as the names.
  expect(SleepPhaseType.values.map((type) => [type, SLEEP_PHASE_NAMES[type]])).toEqual([
    ['deep', 'Глубокий'],
    ['light', 'Лёгкий'],
    ['rem', 'REM'],
  ]);
});

it('words every feeling of the entry sheet, from bad to excellent', () => {
  // The index is the only link between a symbol and its word, so a reordering on either side fails
  // here.
  expect(SLEEP_FEELINGS.map((feeling, index) => [feeling.symbol, feelingWord(index)])).toEqual([
    ['😣', 'Плохо'],
    ['😕', 'Так себе'],
    ['😐', 'Нормально'],
    ['🙂', 'Хорошо'],
    ['😀', 'Отлично'],
  ]);
});
