/*
 * Drives the confirm dialog through a real `OverlayHost`, as a user would: each test opens it with
 * `openDialog`, presses what is on screen and checks what remains. The overlay store is shared by
 * the whole file, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { OverlayHost, overlays } from '../platform/overlay_host';
import { showConfirmDialog } from './confirm_dialog';

afterEach(() => {
  // The condition does the work: `closeTop()` is called until it reports nothing more to close.
  while (overlays.closeTop()) {
    // every dialog a test left open
  }
});

function openDialog(busy: { value: boolean }, onConfirm: jest.Mock) {
  render(<OverlayHost />);
  let settled = false;
  act(() => {
    void showConfirmDialog({
      title: 'Konfirmasi Logout',
      message: 'Apakah Anda yakin ingin keluar dari aplikasi?',
      confirmLabel: 'Keluar',
      isBusy: () => busy.value,
      onConfirm,
    }).then(() => {
      settled = true;
    });
  });
  // Returns a function, since a plain boolean would be copied while still false.
  return () => settled;
}

it('ignores a tap beside it and settles once "Batal" closes it', async () => {
  const onConfirm = jest.fn();
  const settled = openDialog(observable({ value: false }), onConfirm);
  fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
  expect(screen.getByText('Konfirmasi Logout')).toBeTruthy();
  // The async `act` lets the promise's `then` run before `settled()` is checked.
  await act(async () => fireEvent.press(screen.getByText('Batal')));
  expect(screen.queryByText('Konfirmasi Logout')).toBeNull();
  expect(settled()).toBe(true);
  expect(onConfirm).not.toHaveBeenCalled();
});

it('shows a spinner and ignores taps while busy, and hands its closer to the action', async () => {
  const busy = observable({ value: true });
  const onConfirm = jest.fn((close: () => void) => close());
  openDialog(busy, onConfirm);
  expect(screen.getByTestId('confirm-dialog-spinner')).toBeTruthy();
  expect(screen.queryByText('Keluar')).toBeNull();
  // The visible label is gone while busy, so the button is found by its accessibility label.
  fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
  expect(onConfirm).not.toHaveBeenCalled();

  act(() => runInAction(() => (busy.value = false)));
  await act(async () => fireEvent.press(screen.getByText('Keluar')));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Konfirmasi Logout')).toBeNull();
});
