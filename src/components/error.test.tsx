/*
 * Checks the failure view at two levels: the mapping from raw message to user text as a table of
 * cases, then the rendered component, which passes its message through that same mapping.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { _getErrorMessage, StateOnError } from './error';

describe('_getErrorMessage', () => {
  // Each row holds a raw message and its expected text. In 'FormatException in TimeoutException'
  // the timeout text wins although the format name stands first, because the order of the
  // function's checks decides, not the position in the message.
  it.each([
    ["Null check: Unexpected null value at 'data'", 'Data tidak lengkap dari server'],
    ['SocketException: Failed host lookup', 'Tidak ada koneksi internet'],
    ['TimeoutException after 0:00:30', 'Koneksi timeout, coba lagi'],
    ['FormatException: Invalid date format: abc', 'Format data tidak valid'],
    // The first test that matches wins.
    ['SocketException while reading; FormatException', 'Tidak ada koneksi internet'],
    ['FormatException in TimeoutException', 'Koneksi timeout, coba lagi'],
    // Case matters: a lower-case name is not the known kind.
    ['socketexception', 'Terjadi kesalahan: socketexception'],
    ['Server error', 'Terjadi kesalahan: Server error'],
    ['', 'Terjadi kesalahan: '],
  ])('%j gives %j', (message, shown) => {
    expect(_getErrorMessage(message)).toBe(shown);
  });
});

describe('StateOnError', () => {
  it('shows the user text, never the raw name, and retries on the button', async () => {
    const onRetry = jest.fn();
    await renderAsync(<StateOnError message="SocketException: Connection refused" label="Muat Ulang" onRetry={onRetry} />);
    expect(screen.getByText('Tidak ada koneksi internet')).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/SocketException/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
