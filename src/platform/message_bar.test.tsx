/*
 * Drives the shared store on a fake clock. The repeated error restarts its three seconds at 2000
 * ms, so both notices stand at 3500 and are gone by 5100.
 */
import { MessageBar } from './message_bar';

afterEach(() => {
  // Clears first, while the clock that made the timers is still installed.
  MessageBar.clear();
  jest.useRealTimers();
});

it('shows the same notice given twice at once as one, for the full time from the second', () => {
  jest.useFakeTimers();
  MessageBar.error('Tidak ada koneksi internet');
  jest.advanceTimersByTime(2000);
  MessageBar.error('Tidak ada koneksi internet');
  MessageBar.success('Berhasil', 'Data berhasil disimpan');
  expect(MessageBar.shown.map((shown) => shown.message)).toEqual(['Tidak ada koneksi internet', 'Data berhasil disimpan']);
  jest.advanceTimersByTime(1500);
  // Past the first notice's own time: the second one keeps it up.
  expect(MessageBar.shown.map((shown) => shown.message)).toEqual(['Tidak ada koneksi internet', 'Data berhasil disimpan']);
  jest.advanceTimersByTime(1600);
  expect(MessageBar.shown).toEqual([]);
});
