/*
 * Drives the shared progress state with fake timers to pin when the bar appears and how
 * overlapping uploads add up.
 */
import { UPLOAD_PROGRESS_DELAY_MS, UploadProgress } from './upload_progress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows nothing for a quick upload, and the bytes sent of all uploads under way once one takes long', () => {
  const quick = UploadProgress.begin();
  quick.progress(10, 10);
  quick.end();
  // Ending the last upload cleared the timer, so the full delay passes without a bar.
  jest.advanceTimersByTime(UPLOAD_PROGRESS_DELAY_MS);
  expect(UploadProgress.shown).toBe(false);

  const photo = UploadProgress.begin();
  const document = UploadProgress.begin();
  photo.progress(300, 1000);
  jest.advanceTimersByTime(UPLOAD_PROGRESS_DELAY_MS - 1);
  expect(UploadProgress.shown).toBe(false);
  jest.advanceTimersByTime(1);
  expect(UploadProgress.shown).toBe(true);
  // `document` has reported no size yet, so this is 300/1000; its report makes it 800/2000, and
  // without `photo` 500/1000 remains.
  expect(UploadProgress.percent).toBe(30);
  document.progress(500, 1000);
  expect(UploadProgress.percent).toBe(40);
  photo.end();
  expect(UploadProgress.shown).toBe(true);
  expect(UploadProgress.percent).toBe(50);
  // A late report of an ended upload changes nothing.
  photo.progress(1000, 1000);
  expect(UploadProgress.percent).toBe(50);
  document.end();
  expect(UploadProgress.shown).toBe(false);
  expect(UploadProgress.percent).toBe(0);
});
