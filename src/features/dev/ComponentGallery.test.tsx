/*
 * Renders the component gallery once and checks that the listed sections and two sample messages
 * for missing data appear.
 */
import { render, screen } from '@testing-library/react-native';
import { ComponentGallery } from './ComponentGallery';

jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

describe('ComponentGallery', () => {
  it('renders every component section', () => {
    render(<ComponentGallery />);
    // The titles are also parts of the testIDs, so renaming a section in the gallery means
    // changing it here.
    for (const title of [
      'AppButton',
      'AsyncView',
      'MetricRow',
      'IntradayChart',
      'AppTabBar',
      'FreshnessLabel',
    ]) {
      expect(screen.getByTestId(`gallery-${title}`)).toBeOnTheScreen();
    }
    expect(screen.getByText('Недостаточно данных за день')).toBeOnTheScreen();
    expect(screen.getByText('Данных за этот день пока нет.')).toBeOnTheScreen();
  });
});
