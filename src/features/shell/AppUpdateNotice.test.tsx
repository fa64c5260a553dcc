/*
 * Checks when the update notice shows and that only a press applies the update. A hand-driven
 * update source takes the place of the platform's, and a small form opens and closes an unsaved
 * edit. The notice and the form share no props: the edit reaches the notice through the
 * unsaved-edits module, so both have to be mounted for one to hide the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useUnsavedEdit } from '../../core/components/unsavedEdits';
import { listenerSet } from '../../core/utils/listenerSet';
import type { AppUpdates } from '../../platform/serviceWorker';
import { AppUpdateNotice } from './AppUpdateNotice';

function fakeUpdates() {
  const changed = listenerSet();
  let ready = false;
  const updates: AppUpdates & { apply: jest.Mock } = {
    isReady: () => ready,
    subscribe: changed.subscribe,
    apply: jest.fn(),
  };
  const becomeReady = () =>
    act(() => {
      // The flag must turn before the notification: the notice rereads isReady when notified, and
      // a value still false would cause no redraw.
      ready = true;
      changed.notify();
    });
  return { updates, becomeReady };
}

/** A form whose fields differ from what is stored while "changed" is on. */
function Form() {
  // Each press flips the flag, and the label tells the tests which state the form is in.
  const [changed, setChanged] = useState(false);
  useUnsavedEdit(changed);
  return (
    <Pressable onPress={() => setChanged((v) => !v)}>
      <Text>{changed ? 'изменено' : 'как сохранено'}</Text>
    </Pressable>
  );
}

describe('the notice of a new version', () => {
  it('appears once a build is ready and loads it only when "Обновить" is pressed', () => {
    const { updates, becomeReady } = fakeUpdates();
    render(<AppUpdateNotice updates={updates} />);
    expect(screen.queryByText('Доступна новая версия')).toBeNull();
    becomeReady();
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    expect(updates.apply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(updates.apply).toHaveBeenCalledTimes(1);
  });

  it('is held back while a screen holds an unsaved edit, and comes back when it is closed', () => {
    const { updates, becomeReady } = fakeUpdates();
    const { unmount } = render(
      <>
        <Form />
        <AppUpdateNotice updates={updates} />
      </>,
    );
    fireEvent.press(screen.getByText('как сохранено'));
    // The build becomes ready while the edit is already open, so the notice must stay hidden from
    // the start.
    becomeReady();
    expect(screen.queryByText('Доступна новая версия')).toBeNull();
    fireEvent.press(screen.getByText('изменено'));
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    // An edit that opens again hides it again; one that goes with its screen frees it.
    fireEvent.press(screen.getByText('как сохранено'));
    expect(screen.queryByText('Доступна новая версия')).toBeNull();
    // The form goes away with its edit still open. The second render uses the same updates, still
    // ready, so a notice that stayed hidden would mean the edit had outlived its screen.
    unmount();
    render(<AppUpdateNotice updates={updates} />);
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    expect(updates.apply).not.toHaveBeenCalled();
  });
});
