/*
 * Renders the empty-result view with a mock reload callback and follows it from its texts through
 * one press of the button to unmounting.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { StateOnEmpty } from './empty';

describe('StateOnEmpty', () => {
  it('shows title and message and reloads on "Muat Ulang"', async () => {
    const onRetry = jest.fn();
    const view = await renderAsync(
      <StateOnEmpty title="Data Kosong" message="Belum ada data yang tersedia" onRetry={onRetry} />,
    );
    expect(screen.getByText('Data Kosong')).toBeTruthy();
    expect(screen.getByText('Belum ada data yang tersedia')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Muat Ulang' });
    // The view hands its button a fixed `isLoading={false}`, so the button must report itself as
    // not busy.
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Going away mid-animation releases its clock without complaint.
    await view.unmountAsync();
  });
});
