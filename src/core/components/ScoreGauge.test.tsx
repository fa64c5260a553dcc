/*
 * Checks that the gauge writes the rounded score followed by the matching Russian plural.
 */
import { render, screen } from '@testing-library/react-native';

import { ScoreGauge } from './ScoreGauge';

jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

describe('ScoreGauge', () => {
  // 92.4 is rounded first, so it takes the word for 92; 11 takes "баллов" although 81 takes
  // "балл".
  it.each([
    [88, '88', 'баллов'],
    [81, '81', 'балл'],
    [92.4, '92', 'балла'],
    [100, '100', 'баллов'],
    [11, '11', 'баллов'],
  ])('writes a score of %p as "%s %s"', (score, number, word) => {
    render(<ScoreGauge score={score} trackColor="#FFFFFF" />);
    expect(screen.getByTestId('score-gauge')).toHaveTextContent(`${number}${word}`);
  });
});
