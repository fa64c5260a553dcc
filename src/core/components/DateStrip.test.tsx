/*
 * Exercises the strip on one fixed week in which Monday to Thursday are available and Friday to
 * Sunday are not. Availability is set on the cells by hand, so the results do not depend on the
 * day the tests run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateCell } from '../../data/models/trends';
import { DateStrip } from './DateStrip';

jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

// Monday 10 March … Sunday 16 March 2025; "today" is Thursday 13th.
const week = Array.from({ length: 7 }, (_, i) => new DateCell(new Date(2025, 2, 10 + i), i <= 3));
/**
 * Finds a cell by its date key; the padding matches the key's two-digit day, although this week
 * needs none.
 */
const cell = (day: number) =>
  screen.getByTestId(`date-cell-2025-03-${String(day).padStart(2, '0')}`);

describe('DateStrip', () => {
  it('fills the cell of the selected day, whatever its time of day, and marks past days with dots', () => {
    // The selected time is 18:30 while the cell for the 12th holds midnight, so this passes only
    // if days are compared rather than instants.
    render(<DateStrip cells={week} selected={new Date(2025, 2, 12, 18, 30)} onSelect={() => {}} />);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(cell(12)).toBeSelected();
    expect(within(cell(12)).getByTestId('date-cell-arrow')).toBeOnTheScreen();
    expect(within(cell(12)).getByText('Ср')).toBeOnTheScreen();
    // Past days other than the selected one carry a dot, later ones an invisible marker.
    expect(screen.getAllByTestId('date-cell-dot')).toHaveLength(3);
    expect(screen.getAllByTestId('date-cell-no-dot')).toHaveLength(3);
  });

  it('highlights no cell when the selected date lies outside the strip', () => {
    render(<DateStrip cells={week} selected={new Date(2025, 2, 20)} onSelect={() => {}} />);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(screen.queryByTestId('date-cell-arrow')).toBeNull();
    // With nothing selected all four available days, the 10th to the 13th, keep their dot; in the
    // test above the selected 12th gave its dot up for the arrow.
    expect(screen.getAllByTestId('date-cell-dot')).toHaveLength(4);
  });

  it('calls back with the tapped cell date; a day after today cannot be chosen', () => {
    const onSelect = jest.fn();
    render(<DateStrip cells={week} selected={new Date(2025, 2, 13)} onSelect={onSelect} />);
    fireEvent.press(cell(15));
    expect(cell(15)).toBeDisabled();
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(cell(11));
    // `week[1]` is the 11th: the callback gets the cell's own date.
    expect(onSelect).toHaveBeenCalledWith(week[1].date);
  });
});
