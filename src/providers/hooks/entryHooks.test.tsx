/*
 * Renders a small component that selects one field of a state entry and counts its draws, to check
 * that useSelected compares the selected part by identity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { createRegistry, setState, simpleState } from '../registry';
import { useSelected } from './entryHooks';

interface Picture {
  readonly cards: readonly string[];
  readonly refreshing: boolean;
}

const pictureProvider = simpleState<Picture>('hooksTestPicture', {
  cards: ['a'],
  refreshing: false,
});

describe('useSelected', () => {
  it('draws again only when the selected part is another one', () => {
    const store = createRegistry();
    // Raised in the component's body, so it counts renders and not store changes.
    let draws = 0;
    function Cards() {
      draws++;
      const cards = useSelected(pictureProvider, (picture) => picture.cards);
      return <Text>{cards.join(',')}</Text>;
    }
    render(
      <Provider store={store}>
        <Cards />
      </Provider>,
    );
    expect(screen.getByText('a')).toBeTruthy();
    const first = store.get(pictureProvider.atom);

    // Another value with the same cards: nothing to draw.
    act(() => setState(store, pictureProvider, { ...first, refreshing: true }));
    expect(draws).toBe(1);

    // A new array is another identity, so this change does reach the component: draws goes from 1
    // to 2.
    act(() => setState(store, pictureProvider, { cards: ['a', 'b'], refreshing: false }));
    expect(screen.getByText('a,b')).toBeTruthy();
    expect(draws).toBe(2);
  });
});
