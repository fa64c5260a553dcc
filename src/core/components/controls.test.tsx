/*
 * Renders four small controls on their own and checks what a user or screen reader meets: role,
 * accessible name, state, some colours and sizes, and the callback a press fires. Most queries go
 * by role and Russian label, so changed wording fails here too. Colours are literal hex values, so
 * a palette change has to be repeated in these expectations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppButton } from './AppButton';
import { AppTabBar } from './AppTabBar';
import { PageDots } from './PageDots';
import { PeriodSegment } from './PeriodSegment';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads its
// helper itself with requireActual.
jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

describe('AppButton', () => {
  it('does nothing without an action and tells screen readers it is disabled', () => {
    render(<AppButton label="Входим…" />);
    const button = screen.getByRole('button', { name: 'Входим…' });
    expect(button).toBeDisabled();
    // And looks it, beside one that acts.
    expect(button).toHaveStyle({ opacity: 0.5 });
    // A new render points screen at the new tree, so the query below finds only this button.
    render(<AppButton label="Войти" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Войти' })).not.toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    ['primary', '#1E40AF', '#FFFFFF'],
    ['outline', '#FFFFFF', '#0F1B2D'],
    ['destructive', '#FFFFFF', '#C62828'],
  ] as const)('draws the %s variant', (variant, background, label) => {
    const onPress = jest.fn();
    render(<AppButton label="Выйти" variant={variant} onPress={onPress} height={54} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background, height: 54 });
    expect(screen.getByText('Выйти')).toHaveStyle({ color: label });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PeriodSegment', () => {
  it('marks the selected period and calls back with the tapped one', () => {
    const onSelect = jest.fn();
    render(<PeriodSegment selected="week" onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: 'Неделя' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'День' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '8 недель' }));
    // The callback gets the period's key, not the label that was tapped.
    expect(onSelect).toHaveBeenCalledWith('eightWeeks');
  });
});

describe('AppTabBar', () => {
  it('marks the current tab and calls back with the index of any tapped tab', () => {
    const onSelect = jest.fn();
    const items = [
      { icon: 'tabToday', label: 'Сегодня' },
      { icon: 'tabTrends', label: 'Тренды' },
      { icon: 'tabJournal', label: 'Журнал' },
      { icon: 'tabMore', label: 'Ещё' },
    ] as const;
    render(<AppTabBar items={items} currentIndex={3} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: 'Ещё' })).toBeSelected();
    expect(screen.getByText('Ещё')).toHaveStyle({ color: '#1E40AF' });
    expect(screen.getByText('Тренды')).toHaveStyle({ color: '#66707C' });
    fireEvent.press(screen.getByRole('tab', { name: 'Ещё' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Тренды' }));
    // Comparing the whole call list pins the order and the single argument. The 3 shows that
    // pressing the tab already current still calls back.
    expect(onSelect.mock.calls).toEqual([[3], [1]]);
  });
});

describe('PageDots', () => {
  it('draws one wide active dot among the others', () => {
    render(<PageDots count={3} activeIndex={1} />);
    expect(screen.getByTestId('page-dot-active')).toHaveStyle({ width: 24 });
    // A string test id matches in full, so page-dot-active is not counted: three dots less the
    // active one leave two.
    expect(screen.getAllByTestId('page-dot')).toHaveLength(2);
  });
});
