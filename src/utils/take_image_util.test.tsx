/*
 * Checks the source sheet through a real overlay host: a tile runs its own action and leaves the
 * sheet up, while a tap on the barrier closes it and runs neither. The overlays are shared by the
 * tests, so each one must end with none open.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { overlays, OverlayHost } from '../platform/overlay_host';
import { TakeImageUtil } from './take_image_util';

describe('TakeImageUtil.showImagePickerBottomSheet', () => {
  afterEach(() => {
    // Closing updates a host that may still be mounted, hence `act`; the loop ends once `closeTop`
    // returns a falsy value.
    act(() => {
      while (overlays.closeTop()) {
        /* close every sheet left open */
      }
    });
  });

  it.each([
    ['Kamera', 'onCamera'],
    ['Galeri', 'onGallery'],
  ] as const)('the tile "%s" runs %s and leaves the sheet open for the caller to close', async (tile, action) => {
    const actions = { onCamera: jest.fn(), onGallery: jest.fn() };
    await renderAsync(<OverlayHost />);
    await act(async () => TakeImageUtil.showImagePickerBottomSheet(actions));
    expect(screen.getByText('Pilih Sumber Gambar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Counts the calls of both actions together, so the other tile's action cannot have run.
    expect(Object.values(actions).flatMap((fn) => fn.mock.calls)).toHaveLength(1);
    expect(screen.getByText('Pilih Sumber Gambar')).toBeTruthy();
  });

  it('a tap beside the sheet closes it without a choice', async () => {
    const actions = { onCamera: jest.fn(), onGallery: jest.fn() };
    await renderAsync(<OverlayHost />);
    await act(async () => TakeImageUtil.showImagePickerBottomSheet(actions));
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Pilih Sumber Gambar')).toBeNull();
    expect(actions.onCamera).not.toHaveBeenCalled();
    expect(actions.onGallery).not.toHaveBeenCalled();
  });
});
