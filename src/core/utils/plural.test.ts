/*
 * Checks which of three Russian noun forms follows a number, and the phrase made from the two.
 */
import { countNoun, Nouns, pluralForm } from './plural';

describe('pluralForm', () => {
  // The last two digits are tested before the last one: 111 leaves 11 and takes "many", while 101
  // leaves 1 and takes "one".
  it.each([
    [0, 'дней'],
    [1, 'день'],
    [2, 'дня'],
    [4, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [14, 'дней'],
    [21, 'день'],
    [22, 'дня'],
    [25, 'дней'],
    [101, 'день'],
    [111, 'дней'],
    [112, 'дней'],
    [1001, 'день'],
    [-1, 'день'],
    [-3, 'дня'],
    [1.5, 'дня'],
    [0.5, 'дня'],
    [Number.NaN, 'дней'],
  ])('%p takes "%s"', (count, form) => {
    expect(pluralForm(count, Nouns.day)).toBe(form);
  });
});

describe('countNoun', () => {
  it.each([
    [1, Nouns.observationDay, '1 день наблюдений'],
    [2, Nouns.observationDay, '2 дня наблюдений'],
    [5, Nouns.observationDay, '5 дней наблюдений'],
    [8, Nouns.week, '8 недель'],
    [3, Nouns.week, '3 недели'],
  ])('%p with %o reads %p', (count, forms, text) => {
    expect(countNoun(count, forms)).toBe(text);
  });
});
